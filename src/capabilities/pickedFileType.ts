// Whether a picked file is of a type the picker was asked for. Pickers filter by type only as
// far as the system does (a browser's chooser lets the user pick any file), so the pick is
// checked again here.
const BY_EXTENSION: Record<string, string> = {
  pdf: 'application/pdf',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  heif: 'image/heif',
  bmp: 'image/bmp',
  svg: 'image/svg+xml',
  txt: 'text/plain',
  csv: 'text/csv',
  json: 'application/json',
  mp3: 'audio/mpeg',
  m4a: 'audio/mp4',
  wav: 'audio/wav',
  ogg: 'audio/ogg',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
  webm: 'video/webm',
};

// The type every picker gives a file it cannot tell.
const UNKNOWN = 'application/octet-stream';

function extensionOf(name: string | null | undefined): string {
  const dot = typeof name === 'string' ? name.lastIndexOf('.') : -1;
  return dot > 0 ? name!.slice(dot + 1).toLowerCase() : '';
}

/** The file's media type: as reported, else (or when reported as unknown) by its name; null when neither tells. */
export function pickedMediaType(mimeType: string | null | undefined, name: string | null | undefined): string | null {
  const reported = typeof mimeType === 'string' ? mimeType.split(';')[0].trim().toLowerCase() : '';
  if (reported !== '' && reported !== UNKNOWN) return reported;
  return BY_EXTENSION[extensionOf(name)] ?? (reported || null);
}

/** Whether a file of `type` named `name` fits one of the patterns ("*\/*", "image/*", "application/pdf", ".pdf"). */
export function fitsAcceptedTypes(type: string | null, name: string | null | undefined, patterns: string[]): boolean {
  return patterns.some((given) => {
    const pattern = given.trim().toLowerCase();
    if (pattern === '*/*' || pattern === '*') return true;
    if (pattern.startsWith('.')) return extensionOf(name) === pattern.slice(1);
    if (!type) return false;
    if (pattern.endsWith('/*')) return type.startsWith(pattern.slice(0, -1));
    return type === pattern;
  });
}

export function unsupportedTypeMessage(type: string | null, accepted: string): string {
  return `Unsupported file type: ${type ?? 'unknown'}. Only ${accepted} can be picked here.`;
}
