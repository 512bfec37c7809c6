/*
 * Checks the category helpers against the real catalogue, so adding or renaming a category there
 * can fail these tests until the tables in categoryInfo follow.
 */
import { regenerativeCategories } from '../reference';
import { categoryFromParams, describeCategory, isConsultationCategory } from './categoryInfo';

describe('catalogue texts', () => {
  it('has a sentence of its own for every category, and the general one for other ids', () => {
    const general = 'Learn more about this wellness category.';
    const sentences = regenerativeCategories.map((entry) => describeCategory(entry.id));
    expect(sentences).not.toContain(general);
    // A Set drops duplicates, so 20 means both that there are twenty categories and that no two
    // share a sentence.
    expect(new Set(sentences).size).toBe(20);
    expect(describeCategory('unknown-id')).toBe(general);
    // Every plain object inherits `constructor`, so a bare index would return a function here.
    expect(describeCategory('constructor')).toBe(general);
    expect(describeCategory(undefined)).toBe(general);
  });

  it('marks exactly the five consultation categories', () => {
    // The filter keeps catalogue order, so reordering these five entries fails the test as well.
    expect(
      regenerativeCategories.filter((entry) => isConsultationCategory(entry.id)).map((entry) => entry.label),
    ).toEqual([
      'Nervous-System & Neurologic Consultation',
      'Mental & Emotional Wellness',
      'Sexual & Intimate Wellness',
      "Men's Health",
      "Women's Health",
    ]);
  });

  it.each([
    [
      'both params',
      { categoryId: 'hair-scalp', categoryLabel: 'Hair' },
      { categoryId: 'hair-scalp', categoryLabel: 'Hair' },
    ],
    ['no label', { categoryId: 'hair-scalp' }, { categoryId: 'hair-scalp', categoryLabel: 'Hair & Scalp Wellness' }],
    ['params of the wrong type', { categoryId: 5, categoryLabel: {} }, { categoryId: '', categoryLabel: '' }],
    ['no params', undefined, { categoryId: '', categoryLabel: '' }],
  ])('reads the category from %s', (_case, params, expected) => {
    expect(categoryFromParams(params)).toEqual(expected);
  });
});
