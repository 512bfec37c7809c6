// A browser has no cache folder to copy into: the file is shared as it is, under its own name.
export async function copyForSharing(_fileUri: string, _filename: unknown): Promise<string | null> {
  return null;
}

export async function removeShareCopy(_copy: string | null): Promise<void> {}
