// What the app says to the page around it when it finds itself loaded inside a frame, and how
// the web viewer knows that message.
export const FRAMED_APP_MESSAGE = { type: 'orvane:framed-app' } as const;

export function isFramedAppMessage(data: unknown): boolean {
  return typeof data === 'object' && data !== null && (data as { type?: unknown }).type === FRAMED_APP_MESSAGE.type;
}
