import { placeholderMaps } from './MapPlaceholder';
import type { MapsFacility } from './mapsTypes';

// The maps library is native only and never enters the web bundle: the web shows the panel.
export const mapsFacility: MapsFacility = placeholderMaps;
