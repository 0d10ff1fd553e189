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

/**
 * Display form of a server date. No zone designator: the wall clock as written (post API);
 * "Z" or an offset: moved to the phone's zone (video dates). Missing or unreadable: "".
 */
export function DateFromUTC(value: unknown, format = 'DD MMM YYYY -  hh:mm a'): string {
  if (value === null || value === undefined || value === '') return '';
  if (typeof value !== 'string' && typeof value !== 'number' && !(value instanceof Date)) return '';
  const date = dayjs(value);
  return date.isValid() ? display(date, format) : '';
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
