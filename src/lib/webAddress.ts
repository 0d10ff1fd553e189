// What counts as a web address wherever a server's address reaches an element (a picture, a
// frame): http or https, a host that a browser would read as one, no white space inside.

// An IPv6 literal in brackets, or a name without the characters that end or break a host.
const WEB_ADDRESS =
  /^https?:\/\/(?:[^\s/?#@]*@)?(?:\[[0-9a-f:.]+\]|[^\s/?#@:[\]\\]+)(?::\d{1,5})?(?:[/?#]\S*)?$/i;

export function isWebAddress(url: unknown): url is string {
  return typeof url === 'string' && WEB_ADDRESS.test(url.trim());
}

/** A picture's address as an image element may load it, or null for anything else (data:, file:, javascript:). */
export function webPicture(url: unknown): string | null {
  return isWebAddress(url) ? url.trim() : null;
}
