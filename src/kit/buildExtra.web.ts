// The web build carries the app configuration as text inlined when it was built (the text that
// expo-constants parses there), so the first page load goes without that module.
export function buildExtra(): unknown {
  const manifest: unknown = process.env.APP_MANIFEST;
  const parsed: unknown = typeof manifest === 'string' ? JSON.parse(manifest) : manifest;
  return parsed && typeof parsed === 'object' ? (parsed as { extra?: unknown }).extra : undefined;
}
