// MEDIA_HOSTS: the origins the radio stations, the TV and their CDNs stream from, which the web
// build's policy lets the players reach. Shared by the resolver (under Node) and the app's check
// of its embedded settings.
import { httpAddressProblem, releaseAddressProblem } from './addressProblem';

const ORIGIN = /^([a-z][a-z0-9+.-]*):\/\/(\*\.)?([^/?#]*?)(?::(\d{1,5}))?\/?$/i;
const DEFAULT_PORT: Record<string, string> = { http: '80', https: '443' };

/**
 * Why `text` cannot be one of a build's media hosts, or null. An origin (scheme, host, port), a
 * leading "*." for every host below a CDN's name; a release's are https at a public host.
 */
export function mediaHostProblem(text: string, release: boolean): string | null {
  const m = ORIGIN.exec(text);
  if (!m)
    return /^[a-z][a-z0-9+.-]*:\/\/[^/]*\/./i.test(text)
      ? 'must be an origin (scheme, host and port) without a path'
      : 'is not an origin such as https://stream.example.com';
  const [, scheme = '', wildcard, host = '', port] = m;
  // The wildcard stands for one or more labels: the rest is checked as a host of its own.
  const address = `${scheme}://${wildcard ? `x.${host}` : host}${port ? `:${port}` : ''}/`;
  return release ? releaseAddressProblem(address) : httpAddressProblem(address);
}

/** The origin as the policy names it: lower case, without the scheme's default port or a "/". */
export function normalMediaHost(text: string): string {
  const m = ORIGIN.exec(text);
  if (!m) return text;
  const [, scheme = '', wildcard = '', host = '', port] = m;
  const s = scheme.toLowerCase();
  const kept = port && DEFAULT_PORT[s] !== String(Number(port)) ? `:${Number(port)}` : '';
  return `${s}://${wildcard}${host.toLowerCase()}${kept}`;
}

/** The comma-separated list, checked and normalised; throws naming the first bad entry. */
export function parseMediaHosts(text: string | undefined, release: boolean): string[] {
  const entries = (text ?? '')
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '');
  const hosts: string[] = [];
  for (const entry of entries) {
    const problem = mediaHostProblem(entry, release);
    if (problem) throw new Error(`MEDIA_HOSTS: ${entry} ${problem}.`);
    const host = normalMediaHost(entry);
    if (!hosts.includes(host)) hosts.push(host);
  }
  return hosts;
}
