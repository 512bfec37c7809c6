/** What every share operation answers: `error` is null on success and on a dismissed sheet. */
export type ShareResult = { success: boolean; error: string | null };

export type ShareOptions = { message?: string; url?: string; title?: string };

export type ShareFileOptions = { filename?: string; mimeType?: string; title?: string };

export type UseShareSmsResult = {
  sendSMS: (phoneNumber: string, body: string) => Promise<ShareResult>;
  /** False until the device has answered whether it can compose a text message. */
  isSMSAvailable: boolean;
};

export type UseShareResult = UseShareSmsResult & {
  share: (options: ShareOptions) => Promise<ShareResult>;
  shareImage: (imageUri: string, message?: string) => Promise<ShareResult>;
  shareFile: (fileUri: string, options?: ShareFileOptions) => Promise<ShareResult>;
  sendEmail: (recipient: string, subject: string, body: string) => Promise<void>;
  callPhone: (phoneNumber: string) => Promise<void>;
};
