// Whether the web page's Content-Security-Policy lets the players reach a stream address. The
// stations and the TV come with the start-up record, from hosts the build may not list
// (MEDIA_HOSTS): a refused address is reported once, naming the origin to add, and the player
// shows its failure state instead of trying. Phones and pages without a policy allow everything.

const NETWORK_SCHEMES = new Set(['http:', 'https:', 'ws:', 'wss:']);
const DEFAULT_PORTS: Record<string, string> = { 'http:': '80', 'https:': '443', 'ws:': '80', 'wss:': '443' };
const HOST_SOURCE = /^(?:([a-z][a-z0-9+.-]*):\/\/)?(\*|(?:\*\.)?[^:/]+)(?::(\d{1,5}|\*))?(\/.*)?$/i;

/** The directives of a policy text, by name, each with its sources. */
export function policyDirectives(policy: string): Map<string, string[]> {
  const directives = new Map<string, string[]>();
  for (const part of policy.split(';')) {
    const [name, ...sources] = part.trim().split(/\s+/);
    // The first of a repeated directive counts, as in the browsers.
    if (name && !directives.has(name.toLowerCase())) directives.set(name.toLowerCase(), sources);
  }
  return directives;
}

const portOf = (url: URL) => url.port || DEFAULT_PORTS[url.protocol] || '';

/** A plain-http source covers its https twin too, as browsers allow the upgrade. */
function schemeMatches(sourceScheme: string, url: URL): boolean {
  return sourceScheme === url.protocol || (sourceScheme === 'http:' && url.protocol === 'https:');
}

function sourceAllows(source: string, url: URL, self: URL): boolean {
  const lower = source.toLowerCase();
  if (lower === "'self'") return url.origin === self.origin;
  if (lower === '*') return NETWORK_SCHEMES.has(url.protocol);
  if (/^[a-z][a-z0-9+.-]*:$/.test(lower)) return schemeMatches(lower, url);
  if (lower.startsWith("'")) return false;
  const m = HOST_SOURCE.exec(lower);
  if (!m) return false;
  const [, scheme, host = '', port, path] = m;
  const sourceScheme = scheme ? `${scheme}:` : self.protocol;
  if (!schemeMatches(sourceScheme, url)) return false;
  const urlHost = url.hostname.toLowerCase();
  if (host.startsWith('*.')) {
    if (!urlHost.endsWith(host.slice(1))) return false;
  } else if (host !== '*' && host !== urlHost) return false;
  if (port !== '*') {
    const wanted = port ?? DEFAULT_PORTS[sourceScheme] ?? '';
    const upgraded = port === undefined && sourceScheme === 'http:' && portOf(url) === '443';
    if (portOf(url) !== wanted && !upgraded) return false;
  }
  if (path && path !== '/') {
    return path.endsWith('/') ? url.pathname.startsWith(path) : url.pathname === path;
  }
  return true;
}

function directiveAllows(directives: Map<string, string[]>, name: string, url: URL, self: URL): boolean {
  const sources = directives.get(name) ?? directives.get('default-src');
  if (!sources) return true;
  return sources.some((source) => sourceAllows(source, url, self));
}

/**
 * The origin to add when `policy` keeps a player from `address` (hls.js fetches under
 * connect-src, a media element plays under media-src: both must allow it), else null.
 */
export function policyRefusal(policy: string, address: string, pageAddress: string): string | null {
  let url: URL;
  let self: URL;
  try {
    url = new URL(address, pageAddress);
    self = new URL(pageAddress);
  } catch {
    return null;
  }
  const directives = policyDirectives(policy);
  const allowed =
    directiveAllows(directives, 'connect-src', url, self) &&
    directiveAllows(directives, 'media-src', url, self);
  return allowed ? null : url.origin;
}

/** The policy the page carries in its head, or null (a phone, a development server). */
function pagePolicy(): string | null {
  if (typeof document === 'undefined' || typeof document.querySelector !== 'function') return null;
  const meta = document.querySelector('meta[http-equiv="Content-Security-Policy" i]');
  return meta?.getAttribute('content') ?? null;
}

const reported = new Set<string>();

/**
 * Whether the players may reach `address` here. A refused one is reported in the console once
 * per origin, with the build setting that lets it through.
 */
export function mediaAddressAllowed(address: string): boolean {
  const policy = pagePolicy();
  if (policy === null) return true;
  const origin = policyRefusal(policy, address, window.location.href);
  if (origin === null) return true;
  if (!reported.has(origin)) {
    reported.add(origin);
    console.error(
      `The page's security policy refuses the stream ${address}: add ${origin} to MEDIA_HOSTS when building the web app.`,
    );
  }
  return false;
}
