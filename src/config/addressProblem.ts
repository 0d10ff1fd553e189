// Checks of the build settings' server addresses, shared by the resolver (under Node, when the
// config is evaluated) and by the app when it reads its embedded settings. Plain text matching:
// the phone's URL class does not parse hosts.

const ADDRESS = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)([^?#]*)(\?[^#]*)?(#.*)?$/i;
// An IPv6 literal in brackets, or a name: a bracket anywhere else is no host ("https://]").
const HOST_PORT = /^(\[[0-9a-f:.]+\]|[^:[\]]*)(?::(\d{1,5}))?$/i;
const LABEL = /^[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?$/;
// Top-level names that never reach a public host.
const PRIVATE_TLDS = new Set([
  'arpa',
  'corp',
  'example',
  'home',
  'internal',
  'intranet',
  'invalid',
  'lan',
  'local',
  'localdomain',
  'localhost',
  'onion',
  'private',
  'test',
]);

type Parts = { scheme: string; host: string; path: string; rest: boolean; userinfo: boolean };

function partsOf(text: string): Parts | null {
  const m = /\s/.test(text) ? null : ADDRESS.exec(text);
  if (!m) return null;
  const [, scheme = '', authority = '', path = '', query, fragment] = m;
  const at = authority.lastIndexOf('@');
  const hostPort = HOST_PORT.exec(at >= 0 ? authority.slice(at + 1) : authority);
  if (!hostPort) return null;
  const port = hostPort[2];
  if (port !== undefined && (Number(port) < 1 || Number(port) > 65535)) return null;
  return {
    scheme: scheme.toLowerCase(),
    host: (hostPort[1] ?? '').toLowerCase(),
    path,
    rest: query !== undefined || fragment !== undefined,
    userinfo: at >= 0,
  };
}

/**
 * True when a base path climbs: a "." or ".." segment, plain or escaped ("%2e"), which the
 * request paths appended to it would resolve away from the base.
 */
function climbs(path: string): boolean {
  return path.split(/[/\\]/).some((segment) => /^(?:\.|%2e){1,2}$/i.test(segment));
}

/** Why a host name is not a public one, or null when it is. */
function hostProblem(host: string): string | null {
  if (host === '') return 'has no host';
  if (host.startsWith('[')) return 'names its host by an IP address; a public domain name is needed';
  const labels = host.replace(/\.$/, '').split('.');
  if (!labels.every((label) => LABEL.test(label))) return 'has a malformed host name';
  const tld = labels[labels.length - 1] ?? '';
  // Digits only, or hexadecimal: an IP address in one of its many spellings.
  if (/^(\d+|0x[0-9a-f]*)$/.test(tld)) {
    return 'names its host by an IP address; a public domain name is needed';
  }
  if (labels.length < 2 || PRIVATE_TLDS.has(tld)) return 'does not name a public host';
  return null;
}

/** Why `text` cannot be a server address of any build (http or https, a host), or null. */
export function httpAddressProblem(text: string): string | null {
  const parts = partsOf(text);
  if (!parts) return 'is not a web address';
  if (parts.scheme !== 'http' && parts.scheme !== 'https') return 'must start with http:// or https://';
  if (parts.userinfo) return 'must not carry a user name or password';
  if (parts.rest) return 'must not carry a query or a fragment';
  if (parts.host === '') return 'has no host';
  if (climbs(parts.path)) return 'must not hold "." or ".." segments in its path';
  return null;
}

/** Why `text` cannot be a release's server address (https, a public host by name), or null. */
export function releaseAddressProblem(text: string): string | null {
  const basic = httpAddressProblem(text);
  if (basic) return basic;
  const parts = partsOf(text) as Parts;
  if (parts.scheme !== 'https') return 'must start with https://';
  return hostProblem(parts.host);
}
