/*
 * Finds a body area's label among its own subcategory's areas, undefined without a match.
 */
import { bodyAreasOf } from './bodyAreasOf';
import { findOption } from './findOption';

export function bodyAreaLabel(subcategoryId: unknown, bodyAreaId: unknown): string | undefined {
  return findOption(bodyAreasOf(subcategoryId), bodyAreaId)?.label;
}
