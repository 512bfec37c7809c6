import type { CatalogueOption } from './catalogueTypes';

/** The health and service categories; the wizard stores the id and the label. */
export const healthCategories: readonly CatalogueOption[] = [
  { id: 'MUSCULOSKELETAL', label: 'Musculoskeletal / Physical / Orthopedic' },
  { id: 'NEUROLOGICAL', label: 'Nervous System / Neurological' },
  { id: 'PAIN_RECOVERY', label: 'Pain / Mobility / Recovery' },
  { id: 'RESPIRATORY', label: 'Respiratory / Pulmonary' },
  { id: 'CARDIOVASCULAR', label: 'Cardiovascular / Circulatory' },
  { id: 'METABOLIC', label: 'Metabolic / Endocrine / Hormonal' },
  { id: 'DIGESTIVE', label: 'Digestive / Gastrointestinal' },
  { id: 'UROLOGIC', label: 'Kidney / Urinary / Urologic' },
  { id: 'SEXUAL_REPRODUCTIVE', label: 'Sexual / Reproductive Health' },
  { id: 'WOMENS_HEALTH', label: "Women's Health" },
  { id: 'MENS_HEALTH', label: "Men's Health" },
  { id: 'SKIN_HAIR_AESTHETICS', label: 'Skin / Hair / Aesthetics' },
  { id: 'IMMUNE_INFLAMMATORY', label: 'Immune / Inflammatory Wellness' },
  { id: 'IV_INFUSION', label: 'IV / Infusion Services' },
  { id: 'JOINT_INJECTION', label: 'Joint / Injection Services' },
  { id: 'REGENERATIVE_CELLULAR', label: 'Regenerative / Cellular Medicine Information' },
  { id: 'WELLNESS', label: 'Wellness / Preventive / Performance' },
  { id: 'TESTING_DIAGNOSTICS', label: 'Testing / Diagnostics' },
  { id: 'EQUIPMENT_DEVICES', label: 'Medical Equipment / Devices' },
  { id: 'OTHER_NOT_SURE', label: 'Other / Not Sure' },
];
