/**
 * Maps a category id to the sentence shown on its page, with one general sentence for any other
 * value. The table is not exported, so other modules reach it only through describeCategory, which
 * checks the id before indexing. A new category needs an entry under its exact id; without one its
 * page still works but shows the general text.
 */
const descriptions: Readonly<Record<string, string>> = {
  'whole-body-wellness':
    'Comprehensive wellness and recovery services designed to support overall health and vitality.',
  musculoskeletal: 'Services focused on joint health, mobility, and musculoskeletal wellness.',
  'spine-wellness': 'Specialized services for spine health and back wellness support.',
  'sports-recovery': 'Performance optimization and recovery services for athletes and active individuals.',
  'nervous-system': 'Professional consultation services for nervous-system and neurologic wellness.',
  'mental-wellness': 'Consultation and support services for mental and emotional wellness.',
  'sexual-wellness': 'Professional consultation services for sexual and intimate wellness.',
  'mens-health': "Consultation services addressing men's health and wellness needs.",
  'womens-health': "Consultation services addressing women's health and wellness needs.",
  'hair-scalp': 'Services and information for hair and scalp wellness.',
  'skin-aesthetic': 'Services and information for skin health and aesthetic wellness.',
  'wound-tissue': 'Services focused on wound care and tissue recovery support.',
  'iv-infusion': 'Information and services related to IV and infusion therapies.',
  'injection-services': 'Information and services related to injection-based therapies.',
  'prp-services': 'Information and services related to platelet-rich plasma (PRP) and platelet-based therapies.',
  'regenerative-info': 'General information about regenerative medicine approaches and products.',
  'cellular-stemcell': 'Information about cellular and stem-cell product options and research.',
  'exosome-info': 'Information about exosome and extracellular-vesicle product research and development.',
  'biologics-info': 'Information about biologic products and their applications.',
  'testing-diagnostics': 'Diagnostic testing and assessment services to support wellness planning.',
};

// Own-property lookup, so an id such as "constructor" gets the general sentence.
export function describeCategory(categoryId: unknown): string {
  // Both checks must pass before the table is indexed. "hair-scalp" is a string and a key of the
  // table, so its own sentence is returned; undefined fails the first check, and "constructor"
  // passes it but fails the second, being inherited. The result is therefore a string for every
  // input.
  return typeof categoryId === 'string' && Object.prototype.hasOwnProperty.call(descriptions, categoryId)
    ? descriptions[categoryId]
    : 'Learn more about this wellness category.';
}
