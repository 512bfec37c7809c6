/** A photo scaled down to fit: its new bytes, type and size. */
export type ScaledImage = { data: Uint8Array; type: string; width: number; height: number };

/** A place the device can show or open a file's bytes from, until `release` lets it go. */
export type FileDataUri = { uri: string; release: () => void };

export type ShareFileDataResult = { success: boolean; error: string | null };

/** The operations on files' bytes that attachments need, on each platform. */
export type FileDataOperations = {
  /** The bytes of a picked or taken file (its picker's address). */
  readFileData: (uri: string) => Promise<Uint8Array>;
  /**
   * The photo at `uri` (of `type`) scaled down to at most `maxSide` pixels on its long side,
   * or null when it fits already or the device cannot decode it (kept as it is then).
   */
  scaleImage: (uri: string, type: string, maxSide: number) => Promise<ScaledImage | null>;
  /** An address that shows or opens `data` (named `name`, of `type`). */
  fileDataUri: (data: Uint8Array, name: string, type: string) => Promise<FileDataUri>;
  /** Hands `data` to the system's sharing of files (in a browser: its share sheet, else a download). */
  shareFileData: (data: Uint8Array, name: string, type: string) => Promise<ShareFileDataResult>;
};
