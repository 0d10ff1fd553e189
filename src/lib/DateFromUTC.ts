// Date texts of the app, in the Arabic locale. Reading is strict where a format is given; display
// goes through the locale's own digit shapes.
import dayjs, { type Dayjs } from 'dayjs';
// A value, not a bare import: the web export drops imports kept only for their side effects.
import ar from 'dayjs/locale/ar';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import updateLocale from 'dayjs/plugin/updateLocale';
import utc from 'dayjs/plugin/utc';

dayjs.extend(customParseFormat);
dayjs.extend(utc);
dayjs.extend(updateLocale);
dayjs.locale(ar);
// The stock table marks 12:00-12:59 as morning; noon starts the evening marker.
dayjs.updateLocale('ar', { meridiem: (hour: number) => (hour < 12 ? 'ص' : 'م') });

type ArabicLocale = { postformat?: (text: string) => string };
const arabic = dayjs.Ls.ar as unknown as ArabicLocale;

/** Formats in the locale, with its digit shapes (dayjs applies them only through a plugin). */
function display(date: Dayjs, format: string): string {
  const text = date.format(format);
  return arabic.postformat ? arabic.postformat(text) : text;
}

function asText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

function strictRead(value: unknown, format: string): Dayjs | null {
  const text = asText(value);
  if (text === null) return null;
  // Strict: the text must format back to itself, so extra characters and days that do not exist fail.
  const date = dayjs(text, format, true);
  return date.isValid() ? date : null;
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
  return date ? display(date, format) : '';
}

export function isDate(value: unknown, format = 'YYYYMMDDHHmmss'): boolean {
  return strictRead(value, format) !== null;
}

export function isDateWordPress(value: unknown, format = 'YYYY-MM-DD HH:mm:ss'): boolean {
  return strictRead(value, format) !== null;
}

export function toDate(
  value: unknown,
  format = 'DD MMMM YYYY hh:mm a',
  inputFormat = 'YYYYMMDDHHmmss',
): string | null {
  const date = strictRead(value, inputFormat);
  return date ? display(date, format) : null;
}

export function toDateWordPress(
  value: unknown,
  format = 'DD MMMM YYYY - hh:mm a',
  inputFormat = 'YYYY-MM-DD HH:mm:ss',
): string | null {
  const date = strictRead(value, inputFormat);
  return date ? display(date, format) : null;
}

/** The same wall clock, labelled UTC: "2024-05-03 14:22:10" gives "2024-05-03T14:22:10Z". */
export function WordpressDateToUTC(value: unknown, format = 'YYYY-MM-DD HH:mm:ss'): string | null {
  if (!isDate(value, format)) return null;
  return dayjs.utc(asText(value) as string, format).format('YYYY-MM-DDTHH:mm:ss[Z]');
}
