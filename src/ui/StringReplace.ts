/**
 * Puts `value` in place of the placeholder of a path template from the server settings, e.g.
 * "wp-json/wp/v2/posts/{{var}}". Any double-braced name counts as the placeholder. The value is
 * URL-encoded, so an odd id cannot reach another path or add a query.
 */
export function StringReplace(template: unknown, value: unknown): string {
  if (typeof template !== 'string') return '';
  const text = value === null || value === undefined ? '' : String(value);
  return template.replace(/\{\{\s*[\w.-]*\s*\}\}/g, () => encodeURIComponent(text));
}
