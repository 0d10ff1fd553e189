// Feeds stdin to an Icecast mount as a source client (HTTP PUT, unframed body), so a
// shell pipeline of several encoder runs reaches listeners as one chained stream.
import { Buffer } from 'node:buffer';
import net from 'node:net';

const [host, port, mount, password, contentType] = process.argv.slice(2);
const socket = net.connect(Number(port), host, () => {
  const auth = Buffer.from(`source:${password}`).toString('base64');
  socket.write(
    `PUT ${mount} HTTP/1.1\r\nHost: ${host}:${port}\r\nAuthorization: Basic ${auth}\r\n` +
      `Content-Type: ${contentType}\r\nIce-Public: 0\r\nIce-Name: ${encodeURIComponent('إذاعة التجربة')}\r\n` +
      `Expect: 100-continue\r\n\r\n`,
  );
});
let started = false;
socket.on('data', (chunk) => {
  if (started) return;
  const head = chunk.toString('latin1');
  if (!/^HTTP\/1\.[01] (100|200)/.test(head)) {
    process.stderr.write(`icecast refused the source: ${head.split('\r\n')[0]}\n`);
    process.exit(1);
  }
  started = true;
  process.stdin.pipe(socket);
});
socket.on('error', (error) => {
  process.stderr.write(`icecast source: ${error.message}\n`);
  process.exit(1);
});
socket.on('close', () => process.exit(1));
