// What an attachment must be before it is kept: a PDF, JPEG, PNG or HEIC file by its content
// (its first bytes, not only its name, whose extension must agree), at most 10 MB once a photo
// has been scaled down, and at most five to a record. Pure: the bytes come from the caller.

export const MAX_ATTACHMENTS = 5;
export const MAX_ATTACHMENT_BYTES = 10 * 1024 * 1024;
/** Photos are scaled down to this many pixels on their long side before they are checked. */
export const MAX_IMAGE_SIDE = 2048;
/** How many of a file's first bytes tell its type. */
export const TYPE_HEAD_BYTES = 64;

export type AttachmentType = 'application/pdf' | 'image/jpeg' | 'image/png' | 'image/heic';

export const ATTACHMENT_TYPES: readonly AttachmentType[] = ['application/pdf', 'image/jpeg', 'image/png', 'image/heic'];

/** A file as its record lists it ({ id, name, type, size, width, height }); its bytes are kept apart. */
export type Attachment = {
  id: string;
  name: string;
  type: AttachmentType;
  size: number;
  width?: number;
  height?: number;
  /** Where the hosted backend keeps it (connected mode only). */
  path?: string;
};

/** A file added to a form and not yet filed: its bytes are in memory. */
export type PendingAttachment = Attachment & { data: Uint8Array };

const TYPE_WORDS: Record<AttachmentType, string> = {
  'application/pdf': 'a PDF',
  'image/jpeg': 'a JPEG image',
  'image/png': 'a PNG image',
  'image/heic': 'a HEIC image',
};

const EXTENSIONS: Record<AttachmentType, readonly string[]> = {
  'application/pdf': ['pdf'],
  'image/jpeg': ['jpg', 'jpeg'],
  'image/png': ['png'],
  'image/heic': ['heic', 'heif'],
};

/** The extension a kept file of `type` is named with. */
export function extensionFor(type: AttachmentType): string {
  return EXTENSIONS[type][0];
}

export function isImageType(type: AttachmentType): boolean {
  return type !== 'application/pdf';
}

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
// HEIF brands of HEVC-coded images; the structural ones (mif1, msf1) are AVIF's too, unless an
// AVIF brand is among the compatible ones.
const HEIC_BRANDS = new Set(['heic', 'heix', 'heim', 'heis', 'hevc', 'hevx', 'hevm', 'hevs', 'heif']);
const STRUCTURAL_BRANDS = new Set(['mif1', 'msf1', 'mif2']);
const AVIF_BRANDS = new Set(['avif', 'avis']);

function startsWith(bytes: Uint8Array, prefix: readonly number[], at = 0): boolean {
  if (bytes.length < at + prefix.length) return false;
  return prefix.every((byte, index) => bytes[at + index] === byte);
}

function ascii(bytes: Uint8Array, from: number, to: number): string {
  return String.fromCharCode(...bytes.subarray(from, to));
}

/** The file's type by its first bytes (`TYPE_HEAD_BYTES` of them suffice), or null for any other. */
export function sniffType(head: Uint8Array): AttachmentType | null {
  if (ascii(head, 0, 5) === '%PDF-') return 'application/pdf';
  if (startsWith(head, [0xff, 0xd8, 0xff])) return 'image/jpeg';
  if (startsWith(head, PNG_SIGNATURE)) return 'image/png';
  if (head.length >= 12 && ascii(head, 4, 8) === 'ftyp') {
    const boxSize = ((head[0] << 24) | (head[1] << 16) | (head[2] << 8) | head[3]) >>> 0;
    const end = Math.min(head.length, Math.max(16, boxSize));
    const major = ascii(head, 8, 12);
    const compatible = new Set<string>();
    for (let at = 16; at + 4 <= end; at += 4) compatible.add(ascii(head, at, at + 4));
    if (HEIC_BRANDS.has(major)) return 'image/heic';
    if (AVIF_BRANDS.has(major) || [...compatible].some((brand) => AVIF_BRANDS.has(brand))) return null;
    if (STRUCTURAL_BRANDS.has(major) || [...compatible].some((brand) => HEIC_BRANDS.has(brand))) return 'image/heic';
  }
  return null;
}

/** The lower-case extension of `name`, or '' when it has none. */
export function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot > 0 && dot < name.length - 1 ? name.slice(dot + 1).toLowerCase() : '';
}

const UNSAFE_CHARACTERS = /[\u0000-\u001f\u007f/\\:*?"<>|]/g;
const MAX_NAME_LENGTH = 120;

/**
 * The name shown and shared for a file: no folders, no control or path characters, at most 120
 * characters with its extension kept, and named with `type`'s extension when it has none.
 */
export function attachmentName(given: string, type: AttachmentType, fallback = 'attachment'): string {
  const base = given.split(/[/\\]/).pop() ?? '';
  let name = base.replace(UNSAFE_CHARACTERS, '').replace(/\s+/g, ' ').trim().replace(/^\.+/, '');
  if (name === '') name = fallback;
  if (extensionOf(name) === '') name = `${name}.${extensionFor(type)}`;
  if (name.length > MAX_NAME_LENGTH) {
    const extension = extensionOf(name);
    name = `${name.slice(0, MAX_NAME_LENGTH - extension.length - 1)}.${extension}`;
  }
  return name;
}

export type CheckedFile = { ok: true; type: AttachmentType } | { ok: false; message: string };

export function notAcceptedMessage(name: string): string {
  return `${name} is not a PDF, JPEG, PNG or HEIC file.`;
}

export function tooLargeMessage(name: string): string {
  return `${name} is larger than 10 MB.`;
}

export function tooManyMessage(noun: string): string {
  return `A ${noun} can carry at most ${MAX_ATTACHMENTS} attachments.`;
}

/**
 * Whether a file may be kept: its content one of the four types, its name's extension (when it
 * has one) of that type, and its size (a photo's after scaling) at most 10 MB.
 */
export function checkAttachment(file: { name: string; head: Uint8Array; size: number }): CheckedFile {
  const type = sniffType(file.head);
  if (!type) return { ok: false, message: notAcceptedMessage(file.name) };
  const extension = extensionOf(file.name);
  const named = ATTACHMENT_TYPES.find((each) => EXTENSIONS[each].includes(extension));
  if (extension !== '' && named !== type) {
    if (!named) return { ok: false, message: notAcceptedMessage(file.name) };
    return { ok: false, message: `${file.name} is named as ${TYPE_WORDS[named]} but holds ${TYPE_WORDS[type]}.` };
  }
  if (file.size > MAX_ATTACHMENT_BYTES) return { ok: false, message: tooLargeMessage(file.name) };
  return { ok: true, type };
}

/** The size `width` × `height` is scaled to so that its long side is at most `MAX_IMAGE_SIDE`; null when it fits. */
export function scaledSize(
  width: number,
  height: number,
  maxSide = MAX_IMAGE_SIDE,
): { width: number; height: number } | null {
  const long = Math.max(width, height);
  if (!(long > maxSide)) return null;
  const ratio = maxSide / long;
  return { width: Math.max(1, Math.round(width * ratio)), height: Math.max(1, Math.round(height * ratio)) };
}

/** A file's size as a person reads it: "812 B", "14 KB", "2.4 MB". */
export function formatSize(bytes: number): string {
  if (bytes < 1024) return `${bytes} B`;
  if (bytes < 1024 * 1024) return `${Math.round(bytes / 1024)} KB`;
  const megabytes = bytes / (1024 * 1024);
  return `${megabytes < 10 ? megabytes.toFixed(1) : Math.round(megabytes)} MB`;
}
