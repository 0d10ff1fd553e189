// Lookup of the app's fixed texts by dotted key ("button.reload"), with "{{name}}" placeholders.
import { createInstance, type i18n } from 'i18next';

import { BuildSettings } from '@/config/BuildSettings';

import { buildMessagesAr, type MessageKey } from './messages.ar';

export type { MessageKey };

export type MessageValues = Readonly<Record<string, string | number>>;

let instance: i18n | null = null;

// Built once, on first use; the table never changes afterwards.
function messages(): i18n {
  if (instance) return instance;
  const created = createInstance();
  void created.init({
    lng: 'ar',
    // The fallback is on, as asked; no other locale has texts.
    fallbackLng: 'ar',
    supportedLngs: ['ar'],
    resources: { ar: { translation: buildMessagesAr(BuildSettings.APIWordpress) } },
    // Synchronous: the resources are in memory.
    initAsync: false,
    // Texts go to native text views, never into HTML.
    interpolation: { escapeValue: false },
    returnNull: false,
    returnObjects: false,
  });
  instance = created;
  return created;
}

/** The text of `key`; placeholders are filled from `values`, each written as text. */
export function MessageText(key: MessageKey, values?: MessageValues): string {
  if (!values) return messages().t(key);
  const replace: Record<string, string> = {};
  for (const [name, value] of Object.entries(values)) replace[name] = String(value);
  // Under `replace`, names such as "count" or "context" stay placeholders, not options.
  return messages().t(key, { replace });
}
