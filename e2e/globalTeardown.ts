/**
 * Closes together whatever the setup left on globalThis, if anything.
 */
type Closer = { close(): unknown };

export default async function globalTeardown() {
  const closers = (globalThis as { __E2E_CLOSERS__?: Closer[] }).__E2E_CLOSERS__ ?? [];
  await Promise.all(closers.map((c) => c.close()));
}
