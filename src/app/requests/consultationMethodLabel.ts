/** The consultation method as the review and details name it; other stored values as they are. */
export function consultationMethodLabel(method: string): string {
  if (method === 'VIDEO_TELEHEALTH') return 'Video / Telehealth';
  if (method === 'TELEPHONE') return 'Telephone';
  return method;
}
