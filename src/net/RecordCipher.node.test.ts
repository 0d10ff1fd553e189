import { DecryptData, EncryptData, tokenFromPassphrase } from './RecordCipher';
test('smoke', async () => {
  const k = tokenFromPassphrase('SANDBOX_PASSPHRASE_V1.23');
  const s = await EncryptData({ a: 'مرحبا', b: null }, k);
  expect(await DecryptData(s, k)).toEqual({ a: 'مرحبا', b: null });
});
