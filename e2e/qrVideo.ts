// A video for Chromium's fake camera that shows one QR code, made from the code's modules: a
// single-frame YUV4MPEG2 file (uncompressed 4:2:0), which Chromium loops. No ffmpeg needed.
import fs from 'fs';
import os from 'os';
import path from 'path';
import QRCode from 'qrcode';

export const QR_TEXT = 'ALVENTA-QR-42';

const WIDTH = 640;
const HEIGHT = 480;
const QUIET_MODULES = 4;
const DARK = 0;
const LIGHT = 255;
const NEUTRAL_CHROMA = 128;

/** The frame's bytes: black modules on white, as large as fits with a quiet zone, centred. */
export function qrFrame(text: string): Buffer {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const span = modules.size + 2 * QUIET_MODULES;
  const scale = Math.floor(Math.min(WIDTH, HEIGHT) / span);
  const left = Math.floor((WIDTH - modules.size * scale) / 2);
  const top = Math.floor((HEIGHT - modules.size * scale) / 2);
  const luma = Buffer.alloc(WIDTH * HEIGHT, LIGHT);
  for (let row = 0; row < modules.size; row += 1) {
    for (let col = 0; col < modules.size; col += 1) {
      if (!modules.get(row, col)) continue;
      for (let y = 0; y < scale; y += 1) {
        const start = (top + row * scale + y) * WIDTH + left + col * scale;
        luma.fill(DARK, start, start + scale);
      }
    }
  }
  const chroma = Buffer.alloc((WIDTH * HEIGHT) / 2, NEUTRAL_CHROMA);
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F30:1 Ip A1:1 C420jpeg\nFRAME\n`, 'ascii');
  return Buffer.concat([header, luma, chroma]);
}

/**
 * Writes the video of `text` into the system's temporary folder and gives its path (written under
 * another name first, so a browser that starts meanwhile never reads half a file).
 */
export function qrVideoFile(text = QR_TEXT): string {
  const file = path.join(os.tmpdir(), `alventa-qr-${Buffer.from(text).toString('hex').slice(0, 40)}.y4m`);
  const partial = `${file}.${process.pid}.part`;
  fs.writeFileSync(partial, qrFrame(text));
  fs.renameSync(partial, file);
  return file;
}
