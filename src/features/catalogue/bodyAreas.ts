// What some subcategories ask next: a body area (and for some areas a side) and a service interest.
import { findOption, listFor, type CatalogueOption } from './options';

// Acute and ongoing discomfort offer the same areas.
const discomfortAreas: readonly CatalogueOption[] = [
  { id: 'neck', label: 'Neck' },
  { id: 'shoulder', label: 'Shoulder' },
  { id: 'arm', label: 'Arm' },
  { id: 'elbow', label: 'Elbow' },
  { id: 'wrist-hand', label: 'Wrist / Hand' },
  { id: 'upper-back', label: 'Upper Back' },
  { id: 'mid-back', label: 'Mid Back' },
  { id: 'lower-back', label: 'Lower Back' },
  { id: 'hip', label: 'Hip' },
  { id: 'knee', label: 'Knee' },
  { id: 'leg', label: 'Leg' },
  { id: 'ankle-foot', label: 'Ankle / Foot' },
  { id: 'multiple-areas', label: 'Multiple Areas' },
  { id: 'not-sure', label: 'Not Sure' },
];

/** The body areas of the subcategories that ask for one; keyed by subcategory id alone. */
export const bodyAreasBySubcategory: Readonly<Record<string, readonly CatalogueOption[]>> = {
  'joint-concerns': [
    { id: 'knee', label: 'Knee' },
    { id: 'hip', label: 'Hip' },
    { id: 'shoulder', label: 'Shoulder' },
    { id: 'elbow', label: 'Elbow' },
    { id: 'wrist', label: 'Wrist' },
    { id: 'hand', label: 'Hand' },
    { id: 'ankle', label: 'Ankle' },
    { id: 'foot', label: 'Foot' },
    { id: 'multiple-joints', label: 'Multiple Joints' },
    { id: 'not-sure', label: 'Not Sure' },
  ],
  'back-spine': [
    { id: 'cervical', label: 'Cervical / Upper Spine' },
    { id: 'thoracic', label: 'Thoracic / Mid Back' },
    { id: 'lumbar', label: 'Lumbar / Lower Back' },
    { id: 'sacral', label: 'Sacral / Pelvic Region' },
    { id: 'general-spine', label: 'General Spine' },
    { id: 'multiple-spine', label: 'Multiple Spine Areas' },
    { id: 'not-sure', label: 'Not Sure' },
  ],
  neck: [
    { id: 'neck-only', label: 'Neck / Cervical Region' },
    { id: 'neck-shoulder', label: 'Neck + Shoulder Region' },
    { id: 'neck-upper-back', label: 'Neck + Upper Back' },
    { id: 'general-neck', label: 'General Neck Concern' },
    { id: 'not-sure', label: 'Not Sure' },
  ],
  'peripheral-nerve': [
    { id: 'head-face', label: 'Head / Face' },
    { id: 'neck', label: 'Neck' },
    { id: 'shoulder-arm', label: 'Shoulder / Arm' },
    { id: 'elbow-forearm', label: 'Elbow / Forearm' },
    { id: 'hand-fingers', label: 'Hand / Fingers' },
    { id: 'torso', label: 'Torso' },
    { id: 'hip-leg', label: 'Hip / Leg' },
    { id: 'foot-toes', label: 'Foot / Toes' },
    { id: 'multiple-areas', label: 'Multiple Areas' },
    { id: 'not-sure', label: 'Not Sure' },
  ],
  'acute-discomfort': discomfortAreas,
  'chronic-discomfort': discomfortAreas,
  'hair-scalp': [
    { id: 'hair-restoration', label: 'Hair Restoration Information' },
    { id: 'scalp-consultation', label: 'Scalp Consultation' },
    { id: 'microneedling', label: 'Microneedling Information' },
    { id: 'mesotherapy', label: 'Mesotherapy Information' },
    { id: 'general-hair', label: 'General Hair Wellness' },
    { id: 'not-sure', label: 'Not Sure' },
  ],
  scar: [
    { id: 'face', label: 'Face' },
    { id: 'scalp', label: 'Scalp' },
    { id: 'upper-body', label: 'Upper Body' },
    { id: 'lower-body', label: 'Lower Body' },
    { id: 'multiple-areas', label: 'Multiple Areas' },
    { id: 'other', label: 'Other' },
  ],
};

/** The body areas after which the wizard asks for a side, whatever the subcategory. */
export const sidedBodyAreas: readonly string[] = ['knee', 'hip', 'shoulder', 'elbow', 'wrist', 'hand', 'ankle', 'foot'];

/** The sides of a sided body area; the wizard stores the id. */
export const bodySides: readonly CatalogueOption[] = [
  { id: 'left', label: 'Left' },
  { id: 'right', label: 'Right' },
  { id: 'both', label: 'Both' },
  { id: 'not-sure', label: 'Not Sure' },
];

/** The service interests of the subcategories that ask for one; the wizard stores the id alone. */
export const serviceInterestsBySubcategory: Readonly<Record<string, readonly CatalogueOption[]>> = {
  'joint-concerns': [
    { id: 'general-consultation', label: 'General Provider Consultation' },
    { id: 'joint-consultation', label: 'Joint Consultation' },
    { id: 'prp-consultation', label: 'PRP Consultation' },
    { id: 'injection-info', label: 'Injection Service Information' },
    { id: 'regenerative', label: 'Regenerative Medicine Consultation' },
    { id: 'recovery-mobility', label: 'Recovery / Mobility Consultation' },
    { id: 'not-sure', label: 'Not Sure' },
  ],
  'muscle-concerns': [
    { id: 'general-consultation', label: 'General Provider Consultation' },
    { id: 'muscle-consultation', label: 'Muscle Health Consultation' },
    { id: 'recovery-mobility', label: 'Recovery / Mobility Consultation' },
    { id: 'not-sure', label: 'Not Sure' },
  ],
  'back-spine': [
    { id: 'general-consultation', label: 'General Provider Consultation' },
    { id: 'spine-consultation', label: 'Spine Consultation' },
    { id: 'prp-consultation', label: 'PRP Consultation' },
    { id: 'injection-info', label: 'Injection Service Information' },
    { id: 'regenerative', label: 'Regenerative Medicine Consultation' },
    { id: 'recovery-mobility', label: 'Recovery / Mobility Consultation' },
    { id: 'not-sure', label: 'Not Sure' },
  ],
};

/** The body areas of a subcategory id; empty when it asks for none. */
export function bodyAreasOf(subcategoryId: string): readonly CatalogueOption[] {
  return listFor(bodyAreasBySubcategory, subcategoryId);
}

export function bodyAreaLabel(subcategoryId: string, bodyAreaId: string): string | undefined {
  return findOption(bodyAreasOf(subcategoryId), bodyAreaId)?.label;
}

/** Whether the wizard asks for a side after this body area. */
export function isSidedBodyArea(bodyAreaId: string): boolean {
  return sidedBodyAreas.includes(bodyAreaId);
}

/** The service interests of a subcategory id; empty when it asks for none. */
export function serviceInterestsOf(subcategoryId: string): readonly CatalogueOption[] {
  return listFor(serviceInterestsBySubcategory, subcategoryId);
}

/**
 * The label of a stored service interest: from its subcategory's list, else (a record that lost
 * its subcategory) from whichever list holds the id.
 */
export function serviceInterestLabel(subcategoryId: string, interestId: string): string | undefined {
  const own = findOption(serviceInterestsOf(subcategoryId), interestId);
  if (own) return own.label;
  for (const list of Object.values(serviceInterestsBySubcategory)) {
    const found = findOption(list, interestId);
    if (found) return found.label;
  }
  return undefined;
}

/** The label of a stored side ("not-sure" is "Not Sure"). */
export function bodySideLabel(sideId: string): string | undefined {
  return findOption(bodySides, sideId)?.label;
}
