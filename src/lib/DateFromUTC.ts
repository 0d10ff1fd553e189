// Date texts of the app, in the Arabic locale; display goes through the locale's own digit
// shapes. The readers of fixed layouts, which need the parsing plugins, are in toDate.ts: the
// first screen draws dates only through DateFromUTC.
import dayjs, { type Dayjs } from 'dayjs';
// A value, not a bare import: the web export drops imports kept only for their side effects.
import ar from 'dayjs/locale/ar';

// The stock table marks 12:00-12:59 as morning; noon starts the evening marker (the locale's
// types leave out the marker, which format() reads all the same).
const arabicNoon: typeof ar & { meridiem: (hour: number) => string } = {
  ...ar,
  meridiem: (hour) => (hour < 12 ? 'ص' : 'م'),
};
dayjs.locale(arabicNoon);

type ArabicLocale = { postformat?: (text: string) => string };
const arabic = dayjs.Ls.ar as unknown as ArabicLocale;

/** Formats in the locale, with its digit shapes (dayjs applies them only through a plugin). */
export function displayDate(date: Dayjs, format: string): string {
  const text = date.format(format);
  return arabic.postformat ? arabic.postformat(text) : text;
}

// A date text of the servers: date, then optionally the time and a zone ("Z" or an offset).
const DATE_TEXT =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?(?:Z|[+-]\d{2}:?\d{2})?$/;

/** The date a server text names, or null: a number, "2024" or "2024-13-45" is no date. */
function readServerDate(value: unknown): Dayjs | null {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : dayjs(value);
  if (typeof value !== 'string') return null;
  const text = value.trim();
  const parts = DATE_TEXT.exec(text);
  if (!parts) return null;
  const [, y, mo, d, h = '0', mi = '0', se = '0'] = parts;
  const month = Number(mo);
  const day = Number(d);
  // The calendar must hold the day and the clock the time; dayjs would roll them over.
  const lastDay = new Date(Date.UTC(Number(y), month, 0)).getUTCDate();
  if (month < 1 || month > 12 || day < 1 || day > lastDay) return null;
  if (Number(h) > 23 || Number(mi) > 59 || Number(se) > 59) return null;
  const date = dayjs(text);
  return date.isValid() ? date : null;
}

/**
 * Display form of a server date. No zone designator: the wall clock as written (post API);
 * "Z" or an offset: moved to the phone's zone (video dates). Missing or unreadable (a number, a
 * text that is no date-time): "", so no date shows rather than a made-up one.
 */
export function DateFromUTC(value: unknown, format = 'DD MMM YYYY -  hh:mm a'): string {
  const date = readServerDate(value);
  return date ? displayDate(date, format) : '';
}
