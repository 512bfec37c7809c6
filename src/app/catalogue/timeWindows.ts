import type { TimeWindow } from './catalogueTypes';
import { timeSlots } from './timeSlots';

/** Parts of the day, each with its slots; the wizard stores the label. */
export const timeWindows: readonly TimeWindow[] = [
  { id: 'morning', label: 'Morning', slots: timeSlots.slice(0, 8) },
  { id: 'afternoon', label: 'Afternoon', slots: timeSlots.slice(8, 16) },
  { id: 'evening', label: 'Evening', slots: timeSlots.slice(16, 24) },
  { id: 'all', label: 'All Times', slots: timeSlots },
];
