import { Modal } from 'react-native';

/** The platform's modal; phones carry it in the one bundle. */
export function loadPlatformModal(): Promise<typeof Modal> {
  return Promise.resolve(Modal);
}
