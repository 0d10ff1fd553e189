import { pathSegment } from './pathSegment';

/**
 * Puts `value` in place of the placeholder of a path template from the server settings, e.g.
 * "wp-json/wp/v2/posts/{{var}}". Any double-braced name counts as the placeholder. The value is
 * URL-encoded, so an odd id cannot reach another path or add a query; a value that is no
 * segment of its own (empty, "." or "..") gives "", which the request client refuses.
 */
export function StringReplace(template: unknown, value: unknown): string {
  if (typeof template !== 'string') return '';
  const placeholder = /\{\{\s*[\w.-]*\s*\}\}/g;
  if (!placeholder.test(template)) return template;
  const segment = pathSegment(value);
  if (segment === null) return '';
  return template.replace(placeholder, () => segment);
}
