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

export const setFault = (endpoint: string, fault: string, extra: { ms?: number; times?: number } = {}) =>
  control('POST', 'fault', { endpoint, fault, ...extra });
export const resetSandbox = () => control('POST', 'reset', {});
export const clearFault = (endpoint: string) =>
  control('DELETE', `fault?endpoint=${encodeURIComponent(endpoint)}`, {});
export async function received(endpoint: string): Promise<unknown[]> {
  const reply = (await control('GET', `received?endpoint=${encodeURIComponent(endpoint)}`)) as {
    received: unknown[];
  };
  return reply.received;
}
