/*
 * Gives each caller the same object, so its identity holds across renders.
 */
import { resolveImage } from './resolveImage';

const resolver = { resolveImage } as const;

export function useImageResolver(): { resolveImage: (reference: string) => string } {
  return resolver;
}
