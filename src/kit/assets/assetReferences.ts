// The symbolic references app code uses for project assets. Each gives the name
// to look up in its baked map, or undefined when the text is no such reference.

export const IMAGE_REFERENCE_PREFIX = 'IMAGE:';

export function imageReferenceName(reference: string): string | undefined {
  return reference.startsWith(IMAGE_REFERENCE_PREFIX) ? reference.slice(IMAGE_REFERENCE_PREFIX.length) : undefined;
}

export function audioReferenceName(reference: string): string | undefined {
  const match = /^audio:([\s\S]+)$/i.exec(reference.trim());
  return match ? match[1].trim() : undefined;
}

export function videoReferenceName(reference: string): string | undefined {
  const match = /^video:([A-Za-z0-9-]+)$/i.exec(reference.trim());
  return match ? match[1] : undefined;
}

export function documentReferenceName(reference: string): string | undefined {
  if (!/^document:/i.test(reference)) return undefined;
  return reference.slice(reference.indexOf(':') + 1).trim();
}
