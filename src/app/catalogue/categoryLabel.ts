/*
 * Turns a category id into its display label; non-string or unlisted ids give undefined.
 */
import { findOption } from './findOption';
import { healthCategories } from './healthCategories';

export function categoryLabel(categoryId: unknown): string | undefined {
  return findOption(healthCategories, categoryId)?.label;
}
