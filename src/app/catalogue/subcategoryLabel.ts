import { findOption } from './findOption';
import { subcategoriesOf } from './subcategoriesOf';

/** Looked up within the category: "not-sure" reads differently in different categories. */
export function subcategoryLabel(categoryId: unknown, subcategoryId: unknown): string | undefined {
  return findOption(subcategoriesOf(categoryId), subcategoryId)?.label;
}
