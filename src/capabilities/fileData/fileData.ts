// Files' bytes on phones: read from the picker's copy, written to a file of the cache's
// "attachments" folder to be shown, opened or shared, and photos scaled by the image
// manipulator.
import { thrownMessage } from '../../kit/errors';
import { optionalModule } from '../../kit/optionalModule';
import { shareFile } from '../share/shareFile';
import type { FileDataOperations, ScaledImage } from './fileDataTypes';

/**
 * Without this module reading, writing and sharing fail with a message, while a missing
 * manipulator only makes scaling answer null.
 */
const FileSystem = optionalModule(() => require('expo-file-system') as typeof import('expo-file-system'));
const Manipulator = optionalModule(() => require('expo-image-manipulator') as typeof import('expo-image-manipulator'));

const FOLDER = 'attachments';
/**
 * Gives each call a folder of its own, so two files both named photo.jpg land in attachments/1 and
 * attachments/2 and releasing one leaves the other.
 */
let written = 0;

function fileSystem() {
  if (!FileSystem) throw new Error('Files are not available in this build');
  return FileSystem;
}

async function readFileData(uri: string): Promise<Uint8Array> {
  const { File } = fileSystem();
  return new File(uri).bytes();
}

async function scaleImage(uri: string, type: string, maxSide: number): Promise<ScaledImage | null> {
  if (!Manipulator || type === 'image/heic') return null;
  const { ImageManipulator, SaveFormat } = Manipulator;
  // This first render only measures the photo; its objects are released before the scaling pass
  // starts.
  const measured = ImageManipulator.manipulate(uri);
  const original = await measured.renderAsync();
  const { width, height } = original;
  original.release();
  measured.release();
  if (Math.max(width, height) <= maxSide) return null;
  // Only the long side is given, so the other follows in proportion: 4000 by 3000 with a maxSide
  // of 1600 becomes 1600 by 1200.
  const context = ImageManipulator.manipulate(uri).resize(width >= height ? { width: maxSide } : { height: maxSide });
  try {
    const image = await context.renderAsync();
    const png = type === 'image/png';
    const saved = await image.saveAsync({ format: png ? SaveFormat.PNG : SaveFormat.JPEG, compress: 0.85 });
    image.release();
    const data = await readFileData(saved.uri);
    return { data, type: png ? 'image/png' : 'image/jpeg', width: saved.width, height: saved.height };
  } finally {
    // Runs on a failed render or save too, as the context holds native memory.
    context.release();
  }
}

async function fileDataUri(data: Uint8Array, name: string) {
  const { Directory, File, Paths } = fileSystem();
  const folder = new Directory(Paths.cache, FOLDER, String((written += 1)));
  // The count starts again with the app, so the folder may be left from an earlier run;
  // `idempotent` accepts that.
  folder.create({ intermediates: true, idempotent: true });
  const file = new File(folder, name);
  file.write(data);
  return {
    uri: file.uri,
    release: () => {
      try {
        folder.delete();
      } catch {
        // Left to the system's clean-up of the cache.
      }
    },
  };
}

async function shareFileData(data: Uint8Array, name: string, type: string) {
  try {
    const file = await fileDataUri(data, name);
    try {
      // The await matters: returning the bare promise would run the finally block, and delete the
      // file, while sharing is still under way.
      return await shareFile(file.uri, { mimeType: type });
    } finally {
      file.release();
    }
  } catch (error) {
    // A failed write or share becomes a result, so callers need not catch.
    return { success: false, error: thrownMessage(error, 'Failed to share file') };
  }
}

export const fileData: FileDataOperations = { readFileData, scaleImage, fileDataUri, shareFileData };
