import { entityReplace } from './entityReplace';

/** Longest title shown under a station's name; a longer one is cut with an ellipsis. */
export const NOW_PLAYING_MAX = 80;

/**
 * A station's in-band title (server text) in display form: references decoded, control
 * characters and runs of spaces made single spaces, capped by characters (not UTF-16 units, so
 * no half of a pair is left). Empty when there is nothing to show.
 */
export function nowPlayingTitle(raw: unknown): string {
  if (typeof raw !== 'string') return '';
  const text = entityReplace(raw)
    .replace(/[\u0000-\u001f\u007f\s]+/g, ' ')
    .trim();
  const chars = [...text];
  return chars.length > NOW_PLAYING_MAX
    ? `${chars
        .slice(0, NOW_PLAYING_MAX - 1)
        .join('')
        .trimEnd()}…`
    : text;
}
