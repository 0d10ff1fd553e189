/*
 * Readies one run of the browser tests: settles the browser, builds the web export if needed, then
 * starts the sandbox and the web server, leaving both on globalThis for the teardown to close.
 */
import { existsSync } from 'node:fs';

import { exportWeb } from '../scripts/exportWeb';
import { serveWeb } from '../scripts/serveWeb';
import { ensureBrowser } from './findBrowser';
import { E2E_BUILD_DIR, E2E_SANDBOX_PORT, E2E_WEB_PORT } from './env';

type Closer = { close(): unknown };

export default async function globalSetup() {
  await ensureBrowser(); // fails first, with the install command, when there is no browser at all

  // E2E_SKIP_BUILD=1 still builds while no index.html is there.
  if (process.env.E2E_SKIP_BUILD !== '1' || !existsSync(`${E2E_BUILD_DIR}/index.html`)) {
    exportWeb(E2E_BUILD_DIR, { sandboxPort: E2E_SANDBOX_PORT, clear: true });
  }
  const closers: Closer[] = [];
  const { startSandbox } = await import('../sandbox');
  closers.push(await startSandbox({ port: E2E_SANDBOX_PORT }));
  const { server } = await serveWeb(E2E_BUILD_DIR, E2E_WEB_PORT);
  closers.push(server);
  (globalThis as { __E2E_CLOSERS__?: Closer[] }).__E2E_CLOSERS__ = closers;
}
