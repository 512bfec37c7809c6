/*
 * Supplies a fixed, ordered list of wellness and treatment categories, each pairing an id with a
 * label and an icon. It is constant data without logic, and its one import serves only to type the
 * icon names.
 */
import type { MaterialIconName } from '../ui/iconNames';

/**
 * The icon type lets the compiler reject a name outside the icon set, but the id is a plain
 * string, so a duplicate or misspelled id compiles.
 */
export type RegenerativeCategory = { id: string; label: string; icon: MaterialIconName };

/**
 * No id or icon repeats within the list. The readonly type stops typed code from adding, removing
 * or reordering entries, though it does not freeze the array at run time.
 */
export const regenerativeCategories: readonly RegenerativeCategory[] = [
  { id: 'whole-body-wellness', label: 'Whole-Body Wellness & Recovery', icon: 'favorite' },
  { id: 'musculoskeletal', label: 'Musculoskeletal / Joint & Mobility', icon: 'accessibility' },
  // The material set has no spine; a figure sitting upright stands for back wellness.
  { id: 'spine-wellness', label: 'Spine & Back Wellness', icon: 'self-improvement' },
  { id: 'sports-recovery', label: 'Sports Recovery & Performance', icon: 'sports-soccer' },
  { id: 'nervous-system', label: 'Nervous-System & Neurologic Consultation', icon: 'psychology' },
  { id: 'mental-wellness', label: 'Mental & Emotional Wellness', icon: 'sentiment-satisfied' },
  { id: 'sexual-wellness', label: 'Sexual & Intimate Wellness', icon: 'favorite-border' },
  { id: 'mens-health', label: "Men's Health", icon: 'male' },
  { id: 'womens-health', label: "Women's Health", icon: 'female' },
  { id: 'hair-scalp', label: 'Hair & Scalp Wellness', icon: 'spa' },
  { id: 'skin-aesthetic', label: 'Skin & Aesthetic Wellness', icon: 'face' },
  { id: 'wound-tissue', label: 'Wound & Tissue Recovery', icon: 'healing' },
  { id: 'iv-infusion', label: 'IV & Infusion Services', icon: 'local-hospital' },
  { id: 'injection-services', label: 'Injection Services', icon: 'medical-services' },
  { id: 'prp-services', label: 'PRP / Platelet-Based Services', icon: 'bloodtype' },
  { id: 'regenerative-info', label: 'Regenerative Medicine Information', icon: 'info' },
  { id: 'cellular-stemcell', label: 'Cellular / Stem-Cell Product Information', icon: 'biotech' },
  { id: 'exosome-info', label: 'Exosome / Extracellular-Vesicle Product Information', icon: 'bubble-chart' },
  { id: 'biologics-info', label: 'Biologics Information', icon: 'science' },
  { id: 'testing-diagnostics', label: 'Testing & Diagnostics', icon: 'assessment' },
];
