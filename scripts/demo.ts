// `npm run demo`: builds the web app against the local channel sandbox and serves both on 127.0.0.1.
import { SANDBOX_DEFAULT_PORT } from '../src/config/resolveBuildSettings';
import { exportWeb } from './exportWeb';
import { serveWeb } from './serveWeb';

const OUT = 'web-build/demo';

async function main() {
  const sandboxPort = Number(process.env.SANDBOX_PORT) || SANDBOX_DEFAULT_PORT;
  const webPort = Number(process.env.WEB_PORT) || 8081;
  if (process.env.DEMO_SKIP_BUILD !== '1') {
    // Quiet: the export's long file listing would push the two addresses out of sight.
    console.log('building the web app (about a minute on a fresh clone)...');
    exportWeb(OUT, { sandboxPort, clear: true, quiet: true });
  }
  const { startSandbox } = await import('../sandbox');
  const sandbox = await startSandbox({ port: sandboxPort });
  const web = await serveWeb(OUT, webPort);
  console.log(`\nchannel sandbox on ${sandbox.url}  (its fault controls: README, "First steps")`);
  console.log(`web app on ${web.url}  (open it in a browser)`);
  console.log(`Ctrl+C stops both; started in the background, stop it with: kill ${process.pid}\n`);
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
