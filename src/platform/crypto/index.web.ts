import { sha256 } from '@noble/hashes/sha2.js';
import { hex, utf8 } from '@scure/base';

import type { CryptoService } from './types';

// SubtleCrypto needs a secure context, which a web build served over plain http lacks, so the
// digest comes from the same library as the record cipher.
export const crypto: CryptoService = {
  sha256: async (text) => hex.encode(sha256(utf8.decode(text))),
  installRandomSource() {
    // Browsers have crypto.getRandomValues in every context.
  },
};
