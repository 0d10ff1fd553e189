// Ports and folders shared by the browser tests' set-up and the tests themselves.
export const E2E_WEB_PORT = Number(process.env.E2E_WEB_PORT) || 8798;
export const E2E_SANDBOX_PORT = Number(process.env.E2E_SANDBOX_PORT) || 8799;
export const E2E_BUILD_DIR = 'web-build/e2e';
export const E2E_ARTIFACTS = 'test-results';
export const webUrl = (path = '/') => `http://127.0.0.1:${E2E_WEB_PORT}${path}`;
export const sandboxUrl = (path = '/') => `http://127.0.0.1:${E2E_SANDBOX_PORT}${path}`;
