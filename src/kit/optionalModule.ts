// A device module may be missing from a build (or its native side may be): it is looked
// up once, when the capability module loads, and a missing one reads as null.
export function optionalModule<T>(load: () => T): T | null {
  try {
    return load() ?? null;
  } catch {
    return null;
  }
}
