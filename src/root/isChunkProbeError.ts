// Only the web build loads code in chunks.
export function isChunkProbeError(_error: unknown): boolean {
  return false;
}
