import { bodyAreasBySubcategory } from './bodyAreasBySubcategory';
import type { CatalogueOption } from './catalogueTypes';
import { listFor } from './listFor';

/** The body areas of a subcategory id; empty when it asks for none. */
export function bodyAreasOf(subcategoryId: unknown): readonly CatalogueOption[] {
  return listFor(bodyAreasBySubcategory, subcategoryId);
}
