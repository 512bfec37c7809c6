import type { CatalogueOption } from './catalogueTypes';
import { listFor } from './listFor';
import { subcategoriesByCategory } from './subcategoriesByCategory';

/** The subcategories of a category id; empty for an unknown or empty id. */
export function subcategoriesOf(categoryId: unknown): readonly CatalogueOption[] {
  return listFor(subcategoriesByCategory, categoryId);
}
