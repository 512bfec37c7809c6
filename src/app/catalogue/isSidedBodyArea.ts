import { sidedBodyAreas } from './sidedBodyAreas';

/** Whether the wizard asks for a side after this body area. */
export function isSidedBodyArea(bodyAreaId: unknown): boolean {
  return typeof bodyAreaId === 'string' && sidedBodyAreas.includes(bodyAreaId);
}
