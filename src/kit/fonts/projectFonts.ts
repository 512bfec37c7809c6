import { parseAssetMarker } from '../assets/assetMarker';
import { bundledAssetCachePath, bundledAssetLocation } from '../assets/bundledAssetPlatform';
import { copyBundledAsset } from '../assets/copyBundledAsset';
import { getBakedMap } from '../config';
import { withTimeout } from '../withTimeout';
import { registerFontFile } from './registerFontFile';

export const FONT_LOAD_DEADLINE_MS = 3000;
const FONT_FILE = /\.(ttf|otf)$/i;

// Family → its load. A failed load is forgotten so a later request tries again.
const loads = new Map<string, Promise<void>>();
const registeredFamilies = new Set<string>();

async function registerFont(family: string, marker: unknown): Promise<void> {
  if (typeof marker !== 'string') return;
  const descriptor = parseAssetMarker(marker);
  if (!descriptor || !FONT_FILE.test(descriptor.fileName)) return;
  const cachePath = bundledAssetCachePath(descriptor);
  await copyBundledAsset(descriptor, cachePath);
  await registerFontFile(family, bundledAssetLocation(cachePath));
  registeredFamilies.add(family);
}

export function loadProjectFontFamily(family: string, marker: unknown): Promise<void> {
  const existing = loads.get(family);
  if (existing) return existing;
  const load = registerFont(family, marker);
  loads.set(family, load);
  load.catch(() => {
    if (loads.get(family) === load) loads.delete(family);
  });
  return load;
}

/** Whether the build bakes any project font in, so that there is something to wait for. */
export function hasProjectFonts(): boolean {
  const map = getBakedMap('__OrvaneFontMap');
  return map !== null && typeof map === 'object' && Object.keys(map).length > 0;
}

export async function loadProjectFonts(): Promise<void> {
  const map = getBakedMap('__OrvaneFontMap');
  if (map === null || typeof map !== 'object') return;
  await Promise.all(
    Object.entries(map as Record<string, unknown>).map(([family, marker]) =>
      loadProjectFontFamily(family, marker).catch(() => {}),
    ),
  );
}

// The app shows without fonts that are slower than the deadline; they register
// when they finish.
export async function waitForProjectFonts(): Promise<void> {
  // A family that fails has been logged by its loader and is tried again on its next use.
  await withTimeout(() => loadProjectFonts().catch(() => {}), FONT_LOAD_DEADLINE_MS, undefined);
}

export function isRegisteredProjectFontFamily(name: unknown): boolean {
  return typeof name === 'string' && registeredFamilies.has(name.trim());
}
