// Before fetching a chunk, the bundler's async import asks for the module at once and
// treats the failure as "not loaded yet"; on the way it reports that failure to the
// global handler as fatal. It is not an app error, so it is not logged as one.
export function isChunkProbeError(error: unknown): boolean {
  return error instanceof Error && error.message.startsWith('Requiring unknown module');
}
