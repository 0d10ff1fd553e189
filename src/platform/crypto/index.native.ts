/*
 * Hashes text and supplies random bytes on the phone through expo-crypto.
 */
import * as ExpoCrypto from 'expo-crypto';

import type { CryptoService } from './types';

export const crypto: CryptoService = {
  sha256: (text) => ExpoCrypto.digestStringAsync(ExpoCrypto.CryptoDigestAlgorithm.SHA256, text),
  installRandomSource() {
    const g = globalThis as { crypto?: Partial<Crypto> };
    // An existing getRandomValues is kept, so calling this a second time changes nothing.
    if (typeof g.crypto?.getRandomValues === 'function') return;
    g.crypto = {
      ...g.crypto,
      getRandomValues: <T extends ArrayBufferView | null>(array: T): T =>
        ExpoCrypto.getRandomValues(array as unknown as Uint8Array) as unknown as T,
    };
  },
};
