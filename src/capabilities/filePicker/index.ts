export { FILE_PICKER_UNAVAILABLE, useFilePicker } from './useFilePicker';
export { PICK_FAILED } from './documentPicking';
export type { PickDocumentOptions, PickedFile, PickResult, UseFilePickerResult } from './filePickerTypes';
