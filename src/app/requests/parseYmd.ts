export type Ymd = { year: string; month: number; day: number };

const YMD = /^(\d{1,4})-(\d{1,2})-(\d{1,2})$/;

/** A year-month-day text such as 2026-09-04; null when it is not one. */
export function parseYmd(text: string): Ymd | null {
  const match = YMD.exec(text.trim());
  if (!match) return null;
  const month = Number(match[2]);
  const day = Number(match[3]);
  if (month < 1 || month > 12 || day < 1 || day > 31) return null;
  return { year: match[1], month, day };
}
