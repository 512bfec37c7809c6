// Files' bytes in the browser: read from the chooser's blob address, shown from object URLs,
// photos scaled on a canvas, and shared through the share sheet where it takes files, else
// saved as a download.
import { thrownMessage } from '../../kit/errors';
import type { FileDataOperations, ScaledImage } from './fileDataTypes';

async function readFileData(uri: string): Promise<Uint8Array> {
  const response = await fetch(uri);
  // fetch resolves for an HTTP error status as well, so without this check an error page's bytes
  // would pass for the file.
  if (!response.ok) throw new Error('The file could not be read');
  return new Uint8Array(await response.arrayBuffer());
}

function canvasOf(width: number, height: number): OffscreenCanvas | HTMLCanvasElement {
  if (typeof OffscreenCanvas !== 'undefined') return new OffscreenCanvas(width, height);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  return canvas;
}

function encode(canvas: OffscreenCanvas | HTMLCanvasElement, type: string): Promise<Blob> {
  // Tells the two canvas kinds apart by method: the offscreen one returns a promise, while the
  // element's `toBlob` takes a callback and reports failure as a null blob. The quality applies to
  // JPEG and is ignored for PNG.
  if ('convertToBlob' in canvas) return canvas.convertToBlob({ type, quality: 0.85 });
  return new Promise((resolve, reject) =>
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('The photo could not be scaled'))), type, 0.85),
  );
}

async function scaleImage(uri: string, type: string, maxSide: number): Promise<ScaledImage | null> {
  if (typeof createImageBitmap === 'undefined') return null;
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(await (await fetch(uri)).blob());
  } catch {
    // A browser that cannot decode it (HEIC in most): kept as it is, checked by its bytes.
    return null;
  }
  try {
    const long = Math.max(bitmap.width, bitmap.height);
    if (long <= maxSide) return null;
    // For 4000 by 3000 and a maxSide of 1600 the ratio is 0.4, giving 1600 by 1200.
    const ratio = maxSide / long;
    // The floor of 1 keeps a very narrow photo drawable: 10000 by 2 at a maxSide of 1000 would
    // otherwise round its height from 0.2 to 0.
    const width = Math.max(1, Math.round(bitmap.width * ratio));
    const height = Math.max(1, Math.round(bitmap.height * ratio));
    const canvas = canvasOf(width, height);
    const context = canvas.getContext('2d') as CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null;
    if (!context) return null;
    context.imageSmoothingQuality = 'high';
    context.drawImage(bitmap, 0, 0, width, height);
    // Anything but PNG, WebP for instance, comes out as JPEG, so callers must use the returned
    // type.
    const output = type === 'image/png' ? 'image/png' : 'image/jpeg';
    const blob = await encode(canvas, output);
    return { data: new Uint8Array(await blob.arrayBuffer()), type: output, width, height };
  } finally {
    // Frees the decoded pixels on every way out, including the early null returns.
    bitmap.close();
  }
}

const asBlob = (data: Uint8Array, type: string) => new Blob([data as BlobPart], { type });

async function fileDataUri(data: Uint8Array, _name: string, type: string) {
  const uri = URL.createObjectURL(asBlob(data, type));
  // The address keeps the bytes in memory until it is revoked, so whoever asked for it must call
  // `release`.
  return { uri, release: () => URL.revokeObjectURL(uri) };
}

type FileShare = {
  share?: (data: { files: File[]; title?: string }) => Promise<void>;
  canShare?: (data: object) => boolean;
};

async function shareFileData(data: Uint8Array, name: string, type: string) {
  const nav = navigator as FileShare;
  const file = new File([data as BlobPart], name, { type });
  try {
    // Asked with the actual file, since a browser may have `share` and still not take files.
    if (typeof nav.share === 'function' && nav.canShare?.({ files: [file] })) {
      await nav.share({ files: [file], title: name });
      return { success: true, error: null };
    }
  } catch (error) {
    // The user closing the share sheet arrives as an AbortError: not a success, but no message to
    // show either.
    if ((error as { name?: unknown } | null)?.name === 'AbortError') return { success: false, error: null };
    return { success: false, error: thrownMessage(error, 'Failed to share file') };
  }
  // No share sheet for files (most desktop browsers): the file is saved instead.
  const uri = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = uri;
  link.download = name;
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The click only starts the download, so the address stays valid for a minute instead of being
  // revoked at once.
  setTimeout(() => URL.revokeObjectURL(uri), 60_000);
  // Success here means the download was started; the browser does not report whether it was saved.
  return { success: true, error: null };
}

export const fileData: FileDataOperations = { readFileData, scaleImage, fileDataUri, shareFileData };
