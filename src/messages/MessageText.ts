// Lookup of the app's fixed texts by dotted key ("button.reload"), with "{{name}}" placeholders.
// A plain walk of the table: a translation library would add 50 KB to the first load for one
// language and one kind of placeholder.
import { BuildSettings } from '@/config/BuildSettings';

import { buildMessagesAr, type MessageKey } from './messages.ar';

export type { MessageKey };

export type MessageValues = Readonly<Record<string, string | number>>;

type Table = { readonly [name: string]: string | Table };

let table: Table | null = null;

// Built once, on first use; the table never changes afterwards.
function messages(): Table {
  table ??= buildMessagesAr(BuildSettings.APIWordpress) as Table;
  return table;
}

const PLACEHOLDER = /\{\{\s*([^{}\s]+)\s*\}\}/g;

/**
 * The text of `key` (the key itself when the table has no text there); placeholders named in
 * `values` are filled, each value written as text; any other placeholder stays as written.
 */
export function MessageText(key: MessageKey, values?: MessageValues): string {
  let entry: string | Table | undefined = messages();
  for (const part of key.split('.')) {
    entry = typeof entry === 'object' && Object.hasOwn(entry, part) ? entry[part] : undefined;
  }
  if (typeof entry !== 'string') return key;
  if (!values) return entry;
  return entry.replace(PLACEHOLDER, (whole, name: string) =>
    Object.hasOwn(values, name) ? String(values[name]) : whole,
  );
}
