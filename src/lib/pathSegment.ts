/**
 * `value` as one encoded path segment, or null when it would name no segment of its own: an
 * empty value, "." or ".." (which address the folder or its parent once the address is
 * resolved), or a text that cannot be encoded (a lone surrogate).
 */
export function pathSegment(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  const text = String(value);
  if (text === '' || text === '.' || text === '..') return null;
  try {
    return encodeURIComponent(text);
  } catch {
    return null;
  }
}

/**
 * True when a relative path (query and fragment aside) has a "." or ".." segment, written plainly
 * or escaped. The browser drops tabs and line breaks anywhere in an address before reading it,
 * so ".\t." is "..": they are dropped here first too.
 */
export function hasDotSegment(path: string): boolean {
  const bare = path.replace(/[\t\n\r]/g, '').split(/[?#]/, 1)[0] ?? '';
  return bare.split(/[/\\]/).some((segment) => /^(\.|%2e){1,2}$/i.test(segment));
}
