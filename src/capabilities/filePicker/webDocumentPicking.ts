/*
 * Builds the browser's picking function when this chunk is loaded.
 */
import * as DocumentPicker from 'expo-document-picker';

import { documentPicking } from './documentPicking';

export const webDocumentPicking = documentPicking(DocumentPicker);
