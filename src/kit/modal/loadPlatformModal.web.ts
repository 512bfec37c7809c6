import type { Modal } from 'react-native';

/** The platform's modal, from a chunk of its own. */
export function loadPlatformModal(): Promise<typeof Modal> {
  return import('./platformModal').then((module) => module.Modal);
}
