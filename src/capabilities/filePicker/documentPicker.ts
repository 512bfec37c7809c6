import { optionalModule } from '../../kit/optionalModule';
import { documentPicking } from './documentPicking';

const DocumentPicker = optionalModule(
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- optional device module, looked up once
  () => require('expo-document-picker') as typeof import('expo-document-picker'),
);

const picking = DocumentPicker ? documentPicking(DocumentPicker) : null;

export function loadDocumentPicking() {
  return Promise.resolve(picking);
}
