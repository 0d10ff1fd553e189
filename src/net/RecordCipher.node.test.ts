// Checks our cipher against independent implementations: OpenSSL (Node's crypto) for the
// digest and HKDF, libsodium for XChaCha20-Poly1305, as the channel's server would use them.
import { createHash, hkdfSync } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { base64urlnopad, hex } from '@scure/base';

import type { CipherVector } from '../../scripts/cipher-vectors';
import { DecryptData, EncryptData, sealRecord, tokenFromPassphrase } from './RecordCipher';

// libsodium fills in its functions once ready, so keep the live module object.
const sodium: typeof import('libsodium-wrappers') = require('libsodium-wrappers');

const docs = join(__dirname, '..', '..', 'docs');
/**
 * Read while the module loads, since `describe.each` below needs its table when the tests are
 * collected, before any `beforeAll` has run.
 */
const vectors: CipherVector[] = JSON.parse(readFileSync(join(docs, 'record-cipher-vectors.json'), 'utf8'));

const key = tokenFromPassphrase('SANDBOX_PASSPHRASE_V1.23');
const device = { platform: 'APP', deviceToken: null, deviceName: 'ios', NOTIFICATION_STATUS: false };

// Returning the promise makes Jest wait for libsodium; the vector tests call its functions
// directly and would find them missing earlier.
beforeAll(() => sodium.ready);

/**
 * Changes the decoded bytes in place and encodes them again, so the result is still well-formed
 * base64url and has to be refused by the version check or the authentication tag, not by the
 * decoder.
 */
function alter(text: string, change: (bytes: Uint8Array) => void): string {
  const bytes = base64urlnopad.decode(text);
  change(bytes);
  return base64urlnopad.encode(bytes);
}

test('a record of texts, booleans and nulls seals to one header-safe line and opens again', async () => {
  const record = { ...device, title: 'خبر عاجل &amp; مهم' };
  const first = await EncryptData(record, key);
  const second = await EncryptData(record, key);
  expect(first).toMatch(/^[A-Za-z0-9_-]+$/);
  expect(second).not.toBe(first); // a fresh nonce each time
  expect(await DecryptData(first, key)).toEqual(record);
  expect(await DecryptData(null, key)).toBeNull();
});

describe('texts that must not open', () => {
  const good = sealRecord(device, key);
  // The offsets follow the sealed layout: byte 0 is the version, 1 to 24 the nonce, then the
  // ciphertext with its 16-byte tag at the end. So index 5 lies in the nonce and 30 in the
  // ciphertext. The cut-off text has 40 characters, which decode to 30 bytes, below the minimum of
  // 1 + 24 + 16 = 41.
  test.each([
    ['another key', good, tokenFromPassphrase('OTHER_PASSPHRASE_V1.234')],
    ['another version byte', alter(good, (b) => (b[0] = 0x02)), key],
    ['a flipped bit in the nonce', alter(good, (b) => (b[5]! ^= 0x01)), key],
    ['a flipped bit in the ciphertext', alter(good, (b) => (b[30]! ^= 0x80)), key],
    ['a flipped bit in the tag', alter(good, (b) => (b[b.length - 1]! ^= 0x01)), key],
    ['a cut-off text', good.slice(0, 40), key],
    ['the empty text', '', key],
    ['text that is not base64url', 'not a sealed record!', key],
  ])('%s', async (_name, text, withKey) => {
    await expect(DecryptData(text, withKey)).rejects.toThrow();
  });
});

describe.each(vectors.map((v, i) => [i, v] as const))('vector %d', (_i, v) => {
  test('our derivation and seal give the published bytes, and libsodium agrees', async () => {
    const token = createHash('sha256').update(v.passphrase, 'utf8').digest('hex');
    // The key material is the 64 hex characters as text, not the 32 bytes they stand for; a server
    // that decodes the hex first gets another key.
    const sodiumKey = new Uint8Array(hkdfSync('sha256', v.TokenHttpCall, '', 'ridoravev record v1', 32));
    expect(tokenFromPassphrase(v.passphrase)).toBe(token);
    expect(v.TokenHttpCall).toBe(token);
    expect(hex.encode(sodiumKey)).toBe(v.key_hex);

    const record = JSON.parse(v.plaintext);
    // A given nonce makes sealing repeatable. The record is serialized again from the parsed
    // object, so the vector's plaintext must be compact JSON in the key order `JSON.stringify`
    // gives.
    expect(sealRecord(record, v.TokenHttpCall, hex.decode(v.nonce_hex))).toBe(v.sealed);
    expect(await DecryptData(v.sealed, v.TokenHttpCall)).toEqual(record);

    const bytes = base64urlnopad.decode(v.sealed);
    expect(bytes[0]).toBe(0x01);
    expect(hex.encode(bytes.subarray(1, 25))).toBe(v.nonce_hex);
    // The unused secret nonce is the first argument when decrypting but the third when encrypting,
    // hence the different place of `null` in the two calls.
    const opened = sodium.crypto_aead_xchacha20poly1305_ietf_decrypt(
      null,
      bytes.subarray(25),
      Uint8Array.of(0x01),
      bytes.subarray(1, 25),
      sodiumKey,
    );
    expect(new TextDecoder().decode(opened)).toBe(v.plaintext);
    const resealed = sodium.crypto_aead_xchacha20poly1305_ietf_encrypt(
      new TextEncoder().encode(v.plaintext),
      Uint8Array.of(0x01),
      null,
      hex.decode(v.nonce_hex),
      sodiumKey,
    );
    expect(base64urlnopad.encode(Uint8Array.of(0x01, ...hex.decode(v.nonce_hex), ...resealed))).toBe(
      v.sealed,
    );
  });
});

// Ties the guide to the vector file: regenerating the vectors without updating the guide's example
// fails here.
test('the worked example of the server guide is the first vector', () => {
  const guide = readFileSync(join(docs, 'record-cipher.md'), 'utf8');
  const v = vectors[0]!;
  for (const value of [v.passphrase, v.TokenHttpCall, v.key_hex, v.nonce_hex, v.plaintext, v.sealed]) {
    expect(guide).toContain(value);
  }
});
