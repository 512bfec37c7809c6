import { thrownMessage } from '../../kit/errors';
import { fitsAcceptedTypes, pickedMediaType, unsupportedTypeMessage } from '../pickedFileType';
import type { DocumentPicking, PickDocumentOptions, PickedFile } from './filePickerTypes';

type DocumentPicker = typeof import('expo-document-picker');

export const PICK_FAILED = 'Failed to pick document';

/** The accepted types as a list of patterns; anything unusable means any file. */
export function acceptedTypes(options: PickDocumentOptions | undefined): string[] {
  const type = options !== null && typeof options === 'object' ? options.type : undefined;
  const list = (Array.isArray(type) ? type : [type]).filter(
    (pattern): pattern is string => typeof pattern === 'string' && pattern.trim() !== '',
  );
  return list.length > 0 ? list : ['*/*'];
}

export function pickedFile(asset: unknown): PickedFile | null {
  if (asset === null || typeof asset !== 'object') return null;
  const fields = asset as Record<string, unknown>;
  if (typeof fields.uri !== 'string' || fields.uri === '') return null;
  return {
    uri: fields.uri,
    name: typeof fields.name === 'string' ? fields.name : '',
    mimeType: typeof fields.mimeType === 'string' && fields.mimeType !== '' ? fields.mimeType : null,
    size: typeof fields.size === 'number' && Number.isFinite(fields.size) && fields.size >= 0 ? fields.size : null,
  };
}

// A file of another type than asked for is refused; a browser's copy of it is let go.
function refusedType(file: PickedFile, accepted: string[]): string | null {
  const type = pickedMediaType(file.mimeType, file.name);
  if (fitsAcceptedTypes(type, file.name, accepted)) return null;
  if (file.uri.startsWith('blob:') && typeof URL.revokeObjectURL === 'function') URL.revokeObjectURL(file.uri);
  return unsupportedTypeMessage(type, accepted.join(', '));
}

/** One document through the system picker, copied into the app's cache, of a type that was asked for. */
export function documentPicking(picker: DocumentPicker): DocumentPicking {
  return async (options) => {
    const accepted = acceptedTypes(options);
    try {
      const answer = await picker.getDocumentAsync({
        type: accepted,
        copyToCacheDirectory: true,
        multiple: false,
        // A browser would otherwise also read the whole file into memory as Base64 text, unused.
        base64: false,
      });
      const assets = Array.isArray(answer?.assets) ? answer.assets : [];
      // A browser's chooser closed without a file reports no assets rather than a cancel.
      if (answer?.canceled === true || assets.length === 0) return { file: null, cancelled: true, error: null };
      const file = pickedFile(assets[0]);
      if (!file) return { file: null, cancelled: false, error: PICK_FAILED };
      const refused = refusedType(file, accepted);
      if (refused) return { file: null, cancelled: false, error: refused };
      return { file, cancelled: false, error: null };
    } catch (error) {
      return { file: null, cancelled: false, error: thrownMessage(error, PICK_FAILED) };
    }
  };
}
