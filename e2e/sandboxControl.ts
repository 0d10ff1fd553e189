// The sandbox's control endpoint, as the browser tests use it.
import { sandboxUrl } from './env';

async function control(method: string, path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(sandboxUrl(`/__control/${path}`), {
    method,
    headers: body === undefined ? undefined : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`sandbox control ${path}: ${response.status} ${await response.text()}`);
  return response.json().catch(() => null);
}

export const setFault = (
  endpoint: string,
  fault: string,
  extra: { ms?: number; times?: number; down?: number } = {},
) => control('POST', 'fault', { endpoint, fault, ...extra });
export const resetSandbox = () => control('POST', 'reset', {});
export const clearFault = (endpoint: string) =>
  control('DELETE', `fault?endpoint=${encodeURIComponent(endpoint)}`, {});
export async function received(endpoint: string): Promise<unknown[]> {
  const reply = (await control('GET', `received?endpoint=${encodeURIComponent(endpoint)}`)) as {
    received: unknown[];
  };
  return reply.received;
}

/** Publishes an article on the sandbox's site, newest first. */
export const publish = (body: { title?: string; content?: string; categories?: number[] } = {}) =>
  control('POST', 'publish', body) as Promise<{ post: { id: number; title: { rendered: string } } }>;

/** Delivers a push message to the open pages; `opened`: as a notification the user tapped. */
export const pushMessage = (body: { extradata?: unknown; opened?: boolean }) =>
  control('POST', 'push', body) as Promise<{ delivered: number }>;

/** Issues a new registration token to every open page. */
export const rotatePushTokens = () => control('POST', 'push-token', {});

/** The registration tokens of the pages that hold the push stream open. */
export async function pushTokens(): Promise<string[]> {
  return ((await control('GET', 'push')) as { tokens: string[] }).tokens;
}
