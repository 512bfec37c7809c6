// Phone fields keep digits and the usual separators only.
export function filterPhone(text: string): string {
  return text.replace(/[^0-9+\-() ]/g, '');
}
