/*
 * Prepares document picking once, when the module loads, and answers null where the picker module
 * is absent.
 */
import { optionalModule } from '../../kit/optionalModule';
import { documentPicking } from './documentPicking';

const DocumentPicker = optionalModule(() => require('expo-document-picker') as typeof import('expo-document-picker'));

const picking = DocumentPicker ? documentPicking(DocumentPicker) : null;

export function loadDocumentPicking() {
  return Promise.resolve(picking);
}
