// The config a phone app embeds is written inside the native build by expo-constants, from
// that shell's environment alone. A release must not come out of it with the sandbox.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { SANDBOX_ONLY_MD5TOKEN } from '../src/config/resolveBuildSettings';
import { cleanEnv } from './fixtures/releaseEnv';

const root = join(__dirname, '..');

/**
 * The script runs as a child process, so the checks see its exit status, its error text and the
 * file it leaves. spawnSync returns on a non-zero exit instead of throwing, which lets the failing
 * cases be examined. A new folder per call means that an app.config found there comes from this
 * run.
 */
function embed(vars: Record<string, string>) {
  const out = mkdtempSync(join(tmpdir(), 'embedded-config-'));
  const run = spawnSync('node', ['node_modules/expo-constants/scripts/getAppConfig.js', root, out], {
    cwd: root,
    env: cleanEnv(vars),
    encoding: 'utf8',
  });
  // Null means no file was written, which an empty string would not tell apart from an empty file.
  const file = join(out, 'app.config');
  return {
    status: run.status,
    stderr: run.stderr,
    config: existsSync(file) ? readFileSync(file, 'utf8') : null,
  };
}

test.each([
  ['a production bundle', { NODE_ENV: 'production' }],
  ['a release asked for in capitals', { APP_VARIANT: 'Release' }],
  ['an EAS production profile', { EAS_BUILD_PROFILE: 'production' }],
  ['a production bundle asking for development', { NODE_ENV: 'production', APP_VARIANT: 'development' }],
])('%s without the release variables stops, naming them, and writes nothing', (_label, vars) => {
  const { status, stderr, config } = embed(vars);
  expect(status).not.toBe(0);
  // The status alone would not say why the run stopped; the message ties it to the missing release
  // variables.
  expect(stderr).toMatch(/A release build needs MD5TOKEN, API_URL, WORDPRESS_URL/);
  expect(config).toBeNull();
});

// The second case has the NODE_ENV that stops a build above; APP_VARIANT set to sandbox is what
// lets it through.
test.each([
  ['development', {}],
  ['the deliberate sandbox switch', { NODE_ENV: 'production', APP_VARIANT: 'sandbox' }],
])('%s embeds the sandbox', (_label, vars) => {
  const { status, config } = embed(vars);
  expect(status).toBe(0);
  expect(config).toContain('http://127.0.0.1:8787/');
  expect(config).toContain(SANDBOX_ONLY_MD5TOKEN);
});
