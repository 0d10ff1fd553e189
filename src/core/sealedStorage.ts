// Records the app keeps for itself beyond the three start-up ones, sealed with the request key
// like the start-up record. Reads tell "nothing stored" from "stored but unreadable".
import { DecryptData, EncryptData } from '@/net/RecordCipher';
import { storage } from '@/platform/storage';

export type SealedRead = { state: 'none' } | { state: 'damaged' } | { state: 'read'; value: unknown };

/** What is stored under `key`: nothing, a text that does not open (damaged, another key), or its record. */
export async function readSealed(key: string, TokenHttpCall: string): Promise<SealedRead> {
  let text: string | null;
  try {
    text = await storage.getItem(key);
  } catch {
    // The storage itself refused: nothing to read, nothing to repair.
    return { state: 'none' };
  }
  if (text === null || text === '') return { state: 'none' };
  try {
    return { state: 'read', value: await DecryptData(text, TokenHttpCall) };
  } catch {
    return { state: 'damaged' };
  }
}

/** Seals and stores `value`; true once stored, false when the storage refused (full, private mode). */
export async function writeSealed(key: string, value: unknown, TokenHttpCall: string): Promise<boolean> {
  try {
    await storage.setItem(key, await EncryptData(value, TokenHttpCall));
    return true;
  } catch {
    return false;
  }
}
