// Readers of the servers' fixed date layouts: strict, so a text must format back to itself.
import dayjs, { type Dayjs } from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import utc from 'dayjs/plugin/utc';

import { displayDate } from './DateFromUTC';

dayjs.extend(customParseFormat);
dayjs.extend(utc);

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
  return date ? displayDate(date, format) : null;
}

export function toDateWordPress(
  value: unknown,
  format = 'DD MMMM YYYY - hh:mm a',
  inputFormat = 'YYYY-MM-DD HH:mm:ss',
): string | null {
  const date = strictRead(value, inputFormat);
  return date ? displayDate(date, format) : null;
}

/** The same wall clock, labelled UTC: "2024-05-03 14:22:10" gives "2024-05-03T14:22:10Z". */
export function WordpressDateToUTC(value: unknown, format = 'YYYY-MM-DD HH:mm:ss'): string | null {
  if (!isDate(value, format)) return null;
  return dayjs.utc(asText(value) as string, format).format('YYYY-MM-DDTHH:mm:ss[Z]');
}
