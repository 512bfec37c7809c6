/*
 * Turns loose route params into a category id and label, and tells which texts belong to an id.
 * categoryFromParams fills a missing label from the shared catalogue, while describeCategory and
 * isConsultationCategory each look the id up in a table of their own here. Both take `unknown` and
 * test for a string first, so a bad param ends in the general sentence or in false instead of an
 * exception.
 */
import { routeParam } from '../navigation/routing';
import { regenerativeCategories } from '../reference';

/**
 * Both fields are always strings, with '' for what is not known. buildRegenerativeRequest stores
 * them as they are, and requestRow later shows "Request" for an empty label.
 */
export type CategoryRef = { categoryId: string; categoryLabel: string };

// A label missing from the route falls back to the catalogue's own label for the id.
export function categoryFromParams(params: unknown): CategoryRef {
  const categoryId = routeParam(params, 'categoryId') ?? '';
  // The first value that is not null or undefined wins. With id "hair-scalp" and label "Hair" the
  // result keeps "Hair"; without the label the catalogue gives "Hair & Scalp Wellness"; an id the
  // catalogue lacks ends in ''.
  const categoryLabel =
    routeParam(params, 'categoryLabel') ??
    regenerativeCategories.find((category) => category.id === categoryId)?.label ??
    '';
  return { categoryId, categoryLabel };
}

/**
 * Keys must equal the catalogue ids exactly. The `Record<string, string>` type accepts any key, so
 * a misspelt or forgotten one compiles and that category silently shows the general sentence; the
 * test file catches it.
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
  return typeof categoryId === 'string' && Object.prototype.hasOwnProperty.call(descriptions, categoryId)
    ? descriptions[categoryId]
    : 'Learn more about this wellness category.';
}

/**
 * These ids are matched whole and case-sensitively, and must also follow the catalogue when an id
 * there changes.
 */
const consultationCategories: readonly string[] = [
  'nervous-system',
  'mental-wellness',
  'sexual-wellness',
  'mens-health',
  'womens-health',
];

export function isConsultationCategory(categoryId: unknown): boolean {
  // The `typeof` test comes first because it narrows `unknown` to the string that `includes`
  // accepts.
  return typeof categoryId === 'string' && consultationCategories.includes(categoryId);
}

// The notice of every category page (its exosome paragraph only on "exosome-info") and the
// consultation note of the consultation categories.
export const categoryNotices = {
  heading: 'Important Information',
  body:
    'Regenerative medicine products are regulated according to the specific product and its intended use. ' +
    'Some products or uses may be investigational or may not be FDA approved. ' +
    'Alventa does not represent that any such product is FDA approved for a particular condition unless it is specifically identified as such. ' +
    'Availability and eligibility require review by appropriately licensed healthcare professionals and compliance with federal and state requirements.',
  exosome:
    'FDA has stated that there are currently no FDA-approved exosome products for treating diseases or conditions in humans.',
  consultationHeading: 'Consultation Services',
  consultation:
    'This category offers professional consultation and referral services. Request information to connect with qualified healthcare professionals.',
} as const;
