import { tokenFromPassphrase } from '../../net/RecordCipher';
import type { CryptoService } from './types';

// SubtleCrypto needs a secure context, which a web build served over plain http lacks, so the
// digest comes from the same library as the record cipher.
export const crypto = {
  sha256: async (text) => tokenFromPassphrase(text),
  installRandomSource() {
    // Browsers have crypto.getRandomValues in every context.
  },
} satisfies CryptoService;
