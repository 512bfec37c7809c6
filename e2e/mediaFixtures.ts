// The journeys' media files (e2e/fixtures/, made once with ffmpeg, see README there) and where
// the journeys' server serves them; the app's own build and `npm run web` never do.
import net from 'net';
import path from 'path';

export const FIXTURES_DIR = path.join(__dirname, 'fixtures');
export const FIXTURES_PATH = '/e2e-fixtures/';

/** A 3.008 s 440 Hz tone, Opus in WebM (6 KB). */
export const SOUND = 'sound.webm';
/** 3 s of colour bars, 160x120 at 10 frames a second, VP8 in WebM (3 KB). */
export const CLIP = 'clip.webm';

/** The address of fixture `name` on the server at `baseURL`. */
export function fixtureUrl(baseURL: string, name: string): string {
  return new URL(FIXTURES_PATH + name, baseURL).href;
}

/** An address on this machine where nothing listens (a port just freed, and not one browsers block). */
export function nobodyListensUrl(name: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as net.AddressInfo;
      server.close(() => resolve(`http://127.0.0.1:${port}/${name}`));
    });
  });
}
