// Calendar days and time-zone offsets, through Intl: a day is a year-month-day text such as
// "2026-12-24", the form stored in a request; zones are IANA names.

export type CalendarDay = { year: number; month: number; day: number };

const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'] as const;

/** The device's zone, or undefined where the platform does not say. */
export function deviceTimeZone(): string | undefined {
  try {
    return Intl.DateTimeFormat().resolvedOptions().timeZone || undefined;
  } catch {
    return undefined;
  }
}

const formatters = new Map<string, Intl.DateTimeFormat>();

// One formatter per zone; an unknown zone throws a RangeError here.
function formatterFor(timeZone: string | undefined): Intl.DateTimeFormat {
  const key = timeZone ?? '';
  let format = formatters.get(key);
  if (!format) {
    format = new Intl.DateTimeFormat('en-US', {
      timeZone,
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
      hour12: false,
    });
    formatters.set(key, format);
  }
  return format;
}

function wallClock(instant: Date, timeZone: string | undefined) {
  const parts: Record<string, number> = {};
  for (const part of formatterFor(timeZone).formatToParts(instant)) {
    if (part.type !== 'literal') parts[part.type] = Number(part.value);
  }
  // Some engines write midnight as hour 24.
  return { ...parts, hour: parts.hour % 24 } as Record<'year' | 'month' | 'day' | 'hour' | 'minute' | 'second', number>;
}

/** The calendar day of an instant in a zone (the device's when none is given). */
export function calendarDayAt(instant: Date, timeZone?: string): CalendarDay {
  const { year, month, day } = wallClock(instant, timeZone);
  return { year, month, day };
}

function utcNoon({ year, month, day }: CalendarDay): Date {
  const date = new Date(0);
  // Not Date.UTC, which reads years below 100 as 19xx.
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(12);
  return date;
}

function fromUtc(date: Date): CalendarDay {
  return { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() };
}

export function addDays(day: CalendarDay, count: number): CalendarDay {
  const date = utcNoon(day);
  date.setUTCDate(date.getUTCDate() + count);
  return fromUtc(date);
}

export function weekdayName(day: CalendarDay): (typeof WEEKDAYS)[number] {
  return WEEKDAYS[utcNoon(day).getUTCDay()];
}

export function isWeekend(day: CalendarDay): boolean {
  const weekday = utcNoon(day).getUTCDay();
  return weekday === 0 || weekday === 6;
}

const pad = (value: number, width: number) => String(value).padStart(width, '0');

/** "2026-12-24". */
export function formatDay({ year, month, day }: CalendarDay): string {
  return `${pad(year, 4)}-${pad(month, 2)}-${pad(day, 2)}`;
}

const YMD = /^(\d{1,4})-(\d{1,2})-(\d{1,2})$/;

/** A year-month-day text as its day; null when it names no real day (2026-02-31). */
export function parseDay(text: string): CalendarDay | null {
  const match = YMD.exec(text.trim());
  if (!match) return null;
  const day = { year: Number(match[1]), month: Number(match[2]), day: Number(match[3]) };
  const back = fromUtc(utcNoon(day));
  return back.year === day.year && back.month === day.month && back.day === day.day ? day : null;
}

/** Minutes east of UTC in force in `timeZone` at `instant`; null for a zone the platform does not know. */
export function utcOffsetMinutes(timeZone: string, instant: Date): number | null {
  let clock;
  try {
    clock = wallClock(instant, timeZone);
  } catch {
    return null;
  }
  const asUtc = new Date(0);
  asUtc.setUTCFullYear(clock.year, clock.month - 1, clock.day);
  asUtc.setUTCHours(clock.hour, clock.minute, clock.second);
  const whole = Math.floor(instant.getTime() / 1000) * 1000;
  return Math.round((asUtc.getTime() - whole) / 60000);
}

/** The offset in force at noon of `day` in `timeZone` (the hours around a change lie on weekends). */
export function utcOffsetOnDay(timeZone: string, day: CalendarDay): number | null {
  const noon = utcNoon(day);
  const guess = utcOffsetMinutes(timeZone, noon);
  if (guess === null) return null;
  return utcOffsetMinutes(timeZone, new Date(noon.getTime() - guess * 60000));
}

/** "UTC-5", "UTC+0", "UTC+5:30". */
export function formatUtcOffset(minutes: number): string {
  const sign = minutes < 0 ? '-' : '+';
  const hours = Math.floor(Math.abs(minutes) / 60);
  const rest = Math.abs(minutes) % 60;
  return `UTC${sign}${hours}${rest ? `:${pad(rest, 2)}` : ''}`;
}
