/**
 * Tells whether an unknown value is text that exactly matches, case included, a listed category
 * id.
 */
const consultationCategories: readonly string[] = [
  'nervous-system',
  'mental-wellness',
  'sexual-wellness',
  'mens-health',
  'womens-health',
];

export function isConsultationCategory(categoryId: unknown): boolean {
  return typeof categoryId === 'string' && consultationCategories.includes(categoryId);
}
