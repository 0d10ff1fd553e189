// Listens to an Icecast mount with Icy-MetaData: 1 and prints the reply head and every
// in-band metadata block (time, length, text), to see what a player really receives.
//   node icy-probe.mjs http://127.0.0.1:9750/radio.mp3 [seconds]
import { Buffer } from 'node:buffer';
import http from 'node:http';
import https from 'node:https';

const url = new URL(process.argv[2] ?? 'http://127.0.0.1:9750/radio.mp3');
const seconds = Number(process.argv[3] ?? 25);
const started = Date.now();
const stamp = () => `${((Date.now() - started) / 1000).toFixed(1)}s`;

// The TLS front's certificate is self-signed.
const client = url.protocol === 'https:' ? https : http;
/**
 * The Icy-MetaData request header asks the server to mix title blocks into the audio. A server
 * that agrees says so with an icy-metaint reply header, read below.
 */
const options = { headers: { 'Icy-MetaData': '1' }, rejectUnauthorized: false };
const request = client.get(url, options, (response) => {
  console.log(`HTTP/${response.httpVersion} ${response.statusCode}`);
  // rawHeaders is a flat list of name, value, name, value, so the loop steps by two. It keeps the
  // server's order, letter case and repeated headers, which response.headers would merge or
  // lowercase.
  for (let i = 0; i < response.rawHeaders.length; i += 2) {
    // Node hands header bytes over as latin1 text. Turning them back into bytes and reading those
    // as UTF-8 makes non-Latin station names legible.
    const value = Buffer.from(response.rawHeaders[i + 1], 'latin1').toString('utf8');
    console.log(`${response.rawHeaders[i]}: ${value}`);
  }
  // The count of audio bytes between two metadata blocks. Without the header it is 0, and the
  // probe then only totals the bytes.
  const metaint = Number(response.headers['icy-metaint'] ?? 0);
  let audio = 0;
  let total = 0;
  let pending = Buffer.alloc(0);
  // -1 means the parser is inside audio. A value of 0 or more is the size of the block it is
  // collecting, and it survives from one chunk to the next.
  let metaLeft = -1;
  response.on('data', (chunk) => {
    total += chunk.length;
    if (!metaint) return;
    pending = Buffer.concat([pending, chunk]);
    for (;;) {
      if (metaLeft < 0) {
        const take = Math.min(metaint - audio, pending.length);
        audio += take;
        pending = pending.subarray(take);
        if (audio < metaint || pending.length === 0) return;
        // The length byte counts units of 16 bytes, so 3 announces 48 bytes of zero-padded text. A
        // 0 means no new title, and audio resumes at once.
        metaLeft = pending[0] * 16;
        pending = pending.subarray(1);
        if (metaLeft === 0) {
          audio = 0;
          metaLeft = -1;
          continue;
        }
      }
      // A block can be split between chunks. The part received stays in pending until the rest
      // arrives.
      if (pending.length < metaLeft) return;
      const block = pending.subarray(0, metaLeft);
      console.log(`${stamp()} metadata ${metaLeft} bytes: ${block.toString('utf8').replace(/\0+$/, '')}`);
      pending = pending.subarray(metaLeft);
      audio = 0;
      metaLeft = -1;
    }
  });
  response.on('end', () => console.log(`${stamp()} end after ${total} bytes`));
  response.on('error', (error) => console.log(`${stamp()} error ${error.message} after ${total} bytes`));
  response.on('close', () => console.log(`${stamp()} closed after ${total} bytes`));
});
request.on('error', (error) => console.log(`${stamp()} request error ${error.code ?? error.message}`));
setTimeout(() => {
  console.log(`${stamp()} probe done`);
  process.exit(0);
}, seconds * 1000);
