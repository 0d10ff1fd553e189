import type { PushMessage } from '@/platform/push';

/**
 * The longest `extradata` read: a push service carries 4 KB of data at most, so a longer text is
 * no message of the channel's, and parsing it (hundreds of kilobytes) would hold the app.
 */
export const MAX_EXTRADATA_CHARS = 4096;

/**
 * The record carried by a message's `extradata` text; null for a message without one, with text
 * that is no valid JSON, or with JSON that is not a record (nothing could be read from it).
 */
export function pushRecord(message: PushMessage | null | undefined): Record<string, unknown> | null {
  const text = message?.data?.extradata;
  if (typeof text !== 'string' || text === '' || text.length > MAX_EXTRADATA_CHARS) return null;
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}
