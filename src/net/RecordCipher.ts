// The record cipher shared with the content API's server. The server must match it byte for
// byte (docs/record-cipher.md), so nothing here may change without a new version byte.
// Plain TypeScript with no React Native imports: the sandbox runs this file under Node.
import { xchacha20poly1305 } from '@noble/ciphers/chacha.js';
import { hkdf } from '@noble/hashes/hkdf.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { base64urlnopad, hex, utf8 } from '@scure/base';

export const CIPHER_VERSION = 0x01;
export const CIPHER_INFO = 'ridoravev record v1';
const NONCE_BYTES = 24;
const TAG_BYTES = 16;
const VERSION_AD = Uint8Array.of(CIPHER_VERSION);

/** The working key: HKDF-SHA256 over the UTF-8 bytes of the request key, empty salt. */
export function recordKey(TokenHttpCall: string): Uint8Array {
  return hkdf(sha256, utf8.decode(TokenHttpCall), new Uint8Array(0), utf8.decode(CIPHER_INFO), 32);
}

/** The request key as the server derives it: SHA-256 of the pass phrase in lower-case hex. */
export function tokenFromPassphrase(passphrase: string): string {
  return hex.encode(sha256(utf8.decode(passphrase)));
}

function freshNonce(): Uint8Array {
  const nonce = new Uint8Array(NONCE_BYTES);
  // Native start-up installs getRandomValues from the platform before any request is made.
  globalThis.crypto.getRandomValues(nonce);
  return nonce;
}

/** Seals a record; `nonce` is for test vectors only. */
export function sealRecord(record: unknown, TokenHttpCall: string, nonce: Uint8Array = freshNonce()): string {
  if (nonce.length !== NONCE_BYTES) throw new Error('nonce must be 24 bytes');
  const plaintext = utf8.decode(JSON.stringify(record) ?? 'null');
  const sealed = xchacha20poly1305(recordKey(TokenHttpCall), nonce, VERSION_AD).encrypt(plaintext);
  const out = new Uint8Array(1 + NONCE_BYTES + sealed.length);
  out[0] = CIPHER_VERSION;
  out.set(nonce, 1);
  out.set(sealed, 1 + NONCE_BYTES);
  return base64urlnopad.encode(out);
}

/** Opens a sealed text; throws for another version, a damaged text or another key. */
export function openRecord(text: string, TokenHttpCall: string): unknown {
  const bytes = base64urlnopad.decode(text.trim());
  if (bytes.length < 1 + NONCE_BYTES + TAG_BYTES) throw new Error('sealed text too short');
  if (bytes[0] !== CIPHER_VERSION) throw new Error(`unknown cipher version ${bytes[0]}`);
  const nonce = bytes.subarray(1, 1 + NONCE_BYTES);
  const plaintext = xchacha20poly1305(recordKey(TokenHttpCall), nonce, VERSION_AD).decrypt(
    bytes.subarray(1 + NONCE_BYTES),
  );
  return JSON.parse(utf8.encode(plaintext));
}

export async function EncryptData(record: unknown, TokenHttpCall: string): Promise<string> {
  return sealRecord(record, TokenHttpCall);
}

/** Null (nothing stored) completes with null; anything that does not open rejects. */
export async function DecryptData(text: string | null | undefined, TokenHttpCall: string): Promise<unknown> {
  if (text === null || text === undefined) return null;
  return openRecord(text, TokenHttpCall);
}
