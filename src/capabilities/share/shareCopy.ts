import { optionalModule } from '../../kit/optionalModule';
import { shareFileName } from './shareFileName';

const FileSystem = optionalModule(() => require('expo-file-system/legacy') as typeof import('expo-file-system/legacy'));

/** The cache's "share" folder, when the device has a file system with a cache folder. */
function shareFolder(): string | null {
  const cache = FileSystem?.cacheDirectory;
  return typeof cache === 'string' && cache !== '' ? `${cache.endsWith('/') ? cache : `${cache}/`}share/` : null;
}

/**
 * A copy of the file under the caller's name in the cache's "share" folder, to share in its
 * place; null when no usable name is given or the device has no cache folder.
 */
export async function copyForSharing(fileUri: string, filename: unknown): Promise<string | null> {
  const name = shareFileName(filename);
  const folder = shareFolder();
  if (!name || !folder || !FileSystem) return null;
  await FileSystem.makeDirectoryAsync(folder, { intermediates: true });
  const target = folder + name;
  await FileSystem.deleteAsync(target, { idempotent: true });
  await FileSystem.copyAsync({ from: fileUri, to: target });
  return target;
}

export async function removeShareCopy(copy: string | null): Promise<void> {
  if (!copy || !FileSystem) return;
  try {
    await FileSystem.deleteAsync(copy, { idempotent: true });
  } catch {
    // A copy that cannot be removed is left to the system's cache clean-up.
  }
}
