import type { BleFacility } from './bleTypes';

// Browsers offer no Bluetooth LE facility this capability can use.
export const bleFacility: BleFacility | null = null;
