import type { SecureStorage } from './types';

/**
 * The browser has no keychain: the credential lives in memory and in this tab's sessionStorage
 * (gone when the tab closes), never in localStorage beside the persisted slices.
 */
const memory = new Map<string, string>();

function session(): Storage | null {
  try {
    return typeof window !== 'undefined' ? window.sessionStorage : null;
  } catch {
    return null;
  }
}

export const secureStorage = {
  async getItem(key) {
    return memory.get(key) ?? session()?.getItem(key) ?? null;
  },
  async setItem(key, value) {
    memory.set(key, value);
    session()?.setItem(key, value);
  },
  async deleteItem(key) {
    memory.delete(key);
    session()?.removeItem(key);
  },
} satisfies SecureStorage;

export type { SecureStorage };
