// `npm run sandbox`: the channel sandbox on 127.0.0.1 (SANDBOX_PORT, default 8787).
import { startSandbox } from './index';

// Starts the sandbox from the environment's settings, prints its addresses and runs until a signal
// closes it. A failed start, such as a port already in use, prints the message and exits with code
// 1.
startSandbox()
  .then((sandbox) => {
    console.log(`channel sandbox on ${sandbox.url}`);
    console.log(`  content API  ${sandbox.apiurl}<endpoint>`);
    console.log(`  post API     ${sandbox.url}wp-json/wp/v2/posts`);
    console.log(`  YouTube API  ${sandbox.url}youtube/v3/playlistItems`);
    console.log(`  pass phrase  ${process.env.MD5TOKEN ? 'from MD5TOKEN' : 'the sandbox-only default'}`);
    console.log('Ctrl+C stops it.');
    // Exits only once close() has resolved; it destroys held replies and open sockets, so a
    // stalled request cannot keep the process running.
    const stop = () => {
      sandbox.close().then(() => process.exit(0));
    };
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  })
  .catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
