/*
 * Exercises the pure attachment rules on small byte arrays built in memory, so no real files are
 * needed. Type detection is tested on the bytes alone, then together with name and size in
 * checkAttachment, whose exact messages are compared. The remaining cases cover the cleaned file
 * name, the scaled dimensions and the size text. The limits are partly written out as literal text
 * and numbers, so changing a constant means changing expectations here too.
 */
import {
  attachmentName,
  checkAttachment,
  formatSize,
  MAX_ATTACHMENT_BYTES,
  scaledSize,
  sniffType,
  tooManyMessage,
} from './attachmentChecks';

/**
 * Strings contribute one byte per character code and arrays their numbers as given, so a header
 * can mix text with raw bytes.
 */
const bytes = (...parts: (string | number[])[]) =>
  Uint8Array.from(parts.flatMap((part) => (typeof part === 'string' ? [...part].map((c) => c.charCodeAt(0)) : part)));

// An ISO box header: size, "ftyp", the major brand, a minor version, then compatible brands.
const ftyp = (major: string, ...compatible: string[]) =>
  bytes([0, 0, 0, 16 + 4 * compatible.length], 'ftyp', major, [0, 0, 0, 0], ...compatible);

const PDF = bytes('%PDF-1.7\n');
/**
 * Detection compares just the first three bytes, ff d8 ff; the rest makes the sample look like a
 * real header.
 */
const JPEG = bytes([0xff, 0xd8, 0xff, 0xe0, 0, 16], 'JFIF');
const PNG = bytes([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13], 'IHDR');
const EXE = bytes('MZ', [0x90, 0, 3, 0]);

describe('the type by the first bytes', () => {
  // The order of the brand checks matters for mif1: with heic beside it the file is a HEIC image,
  // with avif beside it none of the accepted types. ftyp('mif1', 'heic') declares 16 + 4 = 20
  // bytes, so the one compatible brand is read at offset 16.
  it.each([
    ['a PDF', PDF, 'application/pdf'],
    ['a JPEG (JFIF)', JPEG, 'image/jpeg'],
    ['a JPEG (Exif)', bytes([0xff, 0xd8, 0xff, 0xe1]), 'image/jpeg'],
    ['a PNG', PNG, 'image/png'],
    ['a HEIC photo', ftyp('heic', 'mif1', 'heic'), 'image/heic'],
    ['a HEIC sequence', ftyp('hevc', 'msf1'), 'image/heic'],
    ['a HEIF image with the structural brand first', ftyp('mif1', 'heic'), 'image/heic'],
    ['an AVIF image, which shares the structural brand', ftyp('avif', 'mif1'), null],
    ['an AVIF image under mif1', ftyp('mif1', 'avif'), null],
    ['an MP4 video', ftyp('isom', 'iso2', 'mp41'), null],
    ['a Windows program', EXE, null],
    ['"%PDF" without its dash', bytes('%PDF1.4'), null],
    ['a PNG cut short', bytes([0x89, 0x50, 0x4e, 0x47]), null],
    ['nothing', new Uint8Array(0), null],
  ])('%s', (_case, head, type) => {
    expect(sniffType(head)).toBe(type);
  });
});

describe('checking a file', () => {
  // The size is passed apart from the head, so a 10 MB file needs no 10 MB buffer. Checks run
  // type, then extension, then size: the 11 MB movie is refused for its type, and a file of
  // exactly 10 * 1024 * 1024 bytes passes because the limit is inclusive.
  it.each([
    ['a PDF named .pdf', 'scan.pdf', PDF, 1000, { ok: true, type: 'application/pdf' }],
    ['a JPEG named .JPG', 'IMG_0001.JPG', JPEG, 1000, { ok: true, type: 'image/jpeg' }],
    ['a JPEG named .jpeg', 'card.jpeg', JPEG, 1000, { ok: true, type: 'image/jpeg' }],
    ['a HEIC photo named .heif', 'photo.heif', ftyp('heic'), 1000, { ok: true, type: 'image/heic' }],
    ['a file without an extension, by its content', 'scan', PDF, 1000, { ok: true, type: 'application/pdf' }],
    ['exactly 10 MB', 'big.pdf', PDF, MAX_ATTACHMENT_BYTES, { ok: true, type: 'application/pdf' }],
    [
      'a program renamed .pdf',
      'setup.pdf',
      EXE,
      1000,
      { ok: false, message: 'setup.pdf is not a PDF, JPEG, PNG or HEIC file.' },
    ],
    ['a program', 'setup.exe', EXE, 1000, { ok: false, message: 'setup.exe is not a PDF, JPEG, PNG or HEIC file.' }],
    [
      'a PDF named .exe',
      'report.exe',
      PDF,
      1000,
      { ok: false, message: 'report.exe is not a PDF, JPEG, PNG or HEIC file.' },
    ],
    [
      'a PNG named .pdf',
      'letter.pdf',
      PNG,
      1000,
      { ok: false, message: 'letter.pdf is named as a PDF but holds a PNG image.' },
    ],
    [
      'a PDF named .jpg',
      'card.jpg',
      PDF,
      1000,
      { ok: false, message: 'card.jpg is named as a JPEG image but holds a PDF.' },
    ],
    [
      'one byte over 10 MB',
      'big.pdf',
      PDF,
      MAX_ATTACHMENT_BYTES + 1,
      { ok: false, message: 'big.pdf is larger than 10 MB.' },
    ],
    [
      'an unknown type over 10 MB: the type is told first',
      'movie.mov',
      ftyp('qt  '),
      11 * 1024 * 1024,
      { ok: false, message: 'movie.mov is not a PDF, JPEG, PNG or HEIC file.' },
    ],
  ])('%s', (_case, name, head, size, answer) => {
    expect(checkAttachment({ name, head, size })).toEqual(answer);
  });

  it('says how many a record carries', () => {
    // The 5 comes from MAX_ATTACHMENTS, the noun from the caller.
    expect(tooManyMessage('request')).toBe('A request can carry at most 5 attachments.');
  });
});

describe('the name a kept file goes by', () => {
  // Folders are cut off first, then forbidden characters, then runs of blanks:
  // '../../etc/pa*ss?wd.pdf' becomes 'pa*ss?wd.pdf', then 'passwd.pdf'. Leading dots go last, so
  // '...' ends up empty and takes the fallback name plus the type's extension.
  it.each([
    ['a plain name', 'scan.pdf', 'application/pdf', 'scan.pdf'],
    ['folders of a path', '/storage/emulated/0/DCIM/IMG_1.jpg', 'image/jpeg', 'IMG_1.jpg'],
    ['a Windows path', 'C:\\Users\\ann\\card.png', 'image/png', 'card.png'],
    ['dot-dot and path characters', '../../etc/pa*ss?wd.pdf', 'application/pdf', 'passwd.pdf'],
    ['control characters and runs of blanks', 'my\u0000  scan\n.pdf', 'application/pdf', 'my scan.pdf'],
    ['no extension', 'photo', 'image/jpeg', 'photo.jpg'],
    ['nothing left', '...', 'image/png', 'attachment.png'],
  ])('%s', (_case, given, type, name) => {
    expect(attachmentName(given, type as never)).toBe(name);
  });

  it('keeps the extension of a long name cut to 120 characters', () => {
    const name = attachmentName(`${'x'.repeat(300)}.pdf`, 'application/pdf');
    // 120 minus 3 for "pdf" and 1 for the dot leaves 116 of the 300 x's.
    expect(name).toHaveLength(120);
    expect(name.endsWith('x.pdf')).toBe(true);
  });
});

describe('scaling and sizes', () => {
  // Both sides share the ratio 2048 / long side and are rounded: for the strip 100 × 0.2048 =
  // 20.48, so 20. A long side of exactly 2048 gives null, meaning no scaling is needed.
  it.each([
    ['a landscape photo', 4032, 3024, { width: 2048, height: 1536 }],
    ['a portrait photo', 3024, 4032, { width: 1536, height: 2048 }],
    ['a tall strip', 100, 10000, { width: 20, height: 2048 }],
    ['exactly 2048', 2048, 1000, null],
    ['a small image', 640, 480, null],
  ])('%s', (_case, width, height, scaled) => {
    expect(scaledSize(width, height)).toEqual(scaled);
  });

  // Kilobytes are rounded to whole numbers, 14636 / 1024 ≈ 14.3 giving 14. Megabytes keep one
  // decimal below 10 and none from 10 up, hence "10 MB" rather than "10.0 MB".
  it.each([
    [812, '812 B'],
    [14 * 1024 + 300, '14 KB'],
    [2.4 * 1024 * 1024, '2.4 MB'],
    [10 * 1024 * 1024, '10 MB'],
  ])('%d bytes read as %s', (size, text) => {
    expect(formatSize(size)).toBe(text);
  });
});
