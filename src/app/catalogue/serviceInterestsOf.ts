import type { CatalogueOption } from './catalogueTypes';
import { listFor } from './listFor';
import { serviceInterestsBySubcategory } from './serviceInterestsBySubcategory';

/** The service interests of a subcategory id; empty when it asks for none. */
export function serviceInterestsOf(subcategoryId: unknown): readonly CatalogueOption[] {
  return listFor(serviceInterestsBySubcategory, subcategoryId);
}
