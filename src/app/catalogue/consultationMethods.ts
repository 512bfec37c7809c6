import type { ValuedOption } from './catalogueTypes';

/** How the consultation is held; the wizard stores the value. */
export const consultationMethods: readonly ValuedOption[] = [
  { id: 'video', label: 'Video / Telehealth', value: 'VIDEO_TELEHEALTH' },
  { id: 'phone', label: 'Telephone', value: 'TELEPHONE' },
];
