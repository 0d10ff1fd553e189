// Writes docs/record-cipher-vectors.json: fixed-nonce samples of the record cipher for the
// channel's server team and for our own tests. Run: npx tsx scripts/cipher-vectors.ts
// The pass phrases are made up for these samples; none opens anything on a real server.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { hex } from '@scure/base';

import { SANDBOX_ONLY_MD5TOKEN } from '../src/config/resolveBuildSettings';
import { recordKey, sealRecord, tokenFromPassphrase } from '../src/net/RecordCipher';

export type CipherVector = {
  passphrase: string;
  TokenHttpCall: string;
  key_hex: string;
  nonce_hex: string;
  plaintext: string;
  sealed: string;
};

const samples: { passphrase: string; nonce_hex: string; record: unknown }[] = [
  {
    // The device header record, as every content API request carries it.
    passphrase: SANDBOX_ONLY_MD5TOKEN,
    nonce_hex: '000102030405060708090a0b0c0d0e0f1011121314151617',
    record: {
      platform: 'APP',
      deviceToken: null,
      deviceName: 'android',
      NOTIFICATION_STATUS: true,
      APP_VERSION: '1.1.5',
    },
  },
  {
    passphrase: SANDBOX_ONLY_MD5TOKEN,
    nonce_hex: 'ffffffffffffffffffffffffffffffffffffffffffffffff',
    record: {},
  },
  {
    passphrase: 'EXAMPLE_PASSPHRASE_V2.00',
    nonce_hex: '5ea1ed0a11ce0b0b5ea1ed0a11ce0b0b5ea1ed0a11ce0b0b',
    record: {
      menuApp: { '1': { title: 'الرئيسية', push: 'tab-home', param: {} } },
      tvstream: { name: 'البث المباشر', link: 'http://127.0.0.1:8787/media/tv/live.m3u8' },
    },
  },
  {
    // Four-byte characters, escapes and markup that must survive the JSON text unchanged.
    passphrase: 'EXAMPLE_PASSPHRASE_V2.00',
    nonce_hex: '0123456789abcdeffedcba98765432100123456789abcdef',
    record: {
      title: '&#8220;نشرة&#8221; <b>عاجلة</b> 📺',
      quote: 'قال: "غداً"\n\tوانتهى\\',
      count: 0,
      ok: false,
      list: [1, 2.5, null, 'ج'],
    },
  },
];

export function buildVectors(): CipherVector[] {
  return samples.map(({ passphrase, nonce_hex, record }) => {
    const TokenHttpCall = tokenFromPassphrase(passphrase);
    return {
      passphrase,
      TokenHttpCall,
      key_hex: hex.encode(recordKey(TokenHttpCall)),
      nonce_hex,
      plaintext: JSON.stringify(record),
      sealed: sealRecord(record, TokenHttpCall, hex.decode(nonce_hex)),
    };
  });
}

if (require.main === module) {
  const out = join(__dirname, '..', 'docs', 'record-cipher-vectors.json');
  writeFileSync(out, `${JSON.stringify(buildVectors(), null, 2)}\n`);
  console.log(`wrote ${out}`);
}
