/*
 * Keeps credentials in a map behind the asynchronous storage interface, so a test can inspect
 * `entries` directly and make reads or writes reject.
 */
import type { SecureStorage } from './types';

/** An in-memory credential store for tests, with switches to make it fail. */
export function createFakeSecureStorage() {
  const entries = new Map<string, string>();
  const fake = {
    entries,
    failWrites: false,
    failReads: false,
    async getItem(key: string) {
      // Read from `fake` on each call, so flipping the switch later still takes effect.
      if (fake.failReads) throw new Error('keychain locked');
      return entries.get(key) ?? null;
    },
    async setItem(key: string, value: string) {
      if (fake.failWrites) throw new Error('keychain refused');
      entries.set(key, value);
    },
    async deleteItem(key: string) {
      entries.delete(key);
    },
  } satisfies SecureStorage & Record<string, unknown>;
  return fake;
}
