// A marker names a file packaged inside the app, by its path under the packaged
// asset folder: "orvane-asset:fonts/Brand.ttf".
export const ASSET_MARKER_PREFIX = 'orvane-asset:';

export type AssetMarkerDescriptor = { fileName: string };

// The file name later becomes part of a cache path, so anything that could climb
// out of the cache folder (absolute paths, "..", backslashes, control characters)
// is no marker at all.
function isSafeRelativePath(path: string): boolean {
  if (path === '' || path.startsWith('/') || path.includes('\\')) return false;
  if (/[\u0000-\u001f\u007f]/.test(path)) return false;
  return path.split('/').every((segment) => segment !== '' && segment !== '.' && segment !== '..');
}

export function parseAssetMarker(text: unknown): AssetMarkerDescriptor | undefined {
  if (typeof text !== 'string' || !text.startsWith(ASSET_MARKER_PREFIX)) return undefined;
  const fileName = text.slice(ASSET_MARKER_PREFIX.length);
  return isSafeRelativePath(fileName) ? { fileName } : undefined;
}
