import AsyncStorage from '@react-native-async-storage/async-storage';

import { secureStorage } from '@/platform/secureStorage';

import { initialState } from './initialState';
import { PERSISTED_SLICES } from './rootReducer';
import { readStoredSlice, type StoredSliceName } from './schemas';

/** Name of the credential entry that holds the bearer token. */
export const TOKEN_ENTRY = 'brumeo.bearerToken';

type Slice = Record<string, unknown>;
type Record_ = Record<string, unknown>;

const startValues: Record<string, Slice> = {
  authReducer: initialState.authReducer as unknown as Slice,
  purchasesReducer: initialState.purchasesReducer as unknown as Slice,
  generalReducer: initialState.generalReducer as unknown as Slice,
  baristaReducer: initialState.baristaReducer as unknown as Slice,
  rateReducer: initialState.rateReducer as unknown as Slice,
  transactionReducer: initialState.transactionReducer as unknown as Slice,
};

function isRecord(value: unknown): value is Record_ {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A stored slice as the app restores it: the stored record replaces the start value as a whole,
 * each field read in a kind the slice holds (`readStoredSlice`), and in-progress flags never
 * survive a restart. A slice that is not a record counts as missing.
 */
function reviveSlice(name: string, stored: unknown): Slice | undefined {
  const start = startValues[name];
  if (!start || !isRecord(stored)) return undefined;
  const slice = readStoredSlice(name as StoredSliceName, stored);
  if (!slice) return undefined;
  for (const field of Object.keys(slice)) {
    if (field.startsWith('isRequest')) slice[field] = false;
  }
  return slice;
}

async function readToken(): Promise<string | null> {
  try {
    const token = await secureStorage.getItem(TOKEN_ENTRY);
    return token ? token : null;
  } catch {
    return null;
  }
}

let savedToken: string | null | undefined;

async function syncToken(token: string | null): Promise<void> {
  if (token === savedToken) return;
  try {
    if (token) await secureStorage.setItem(TOKEN_ENTRY, token);
    else await secureStorage.deleteItem(TOKEN_ENTRY);
    savedToken = token;
  } catch {
    // The session goes on for this run; make sure no stale token is restored at the next start.
    savedToken = undefined;
    await secureStorage.deleteItem(TOKEN_ENTRY).catch(() => undefined);
  }
}

function tokenOf(auth: unknown): string | null {
  if (!isRecord(auth) || !isRecord(auth.sessionInfo)) return null;
  const token = auth.sessionInfo.bearerToken;
  return typeof token === 'string' && token !== '' ? token : null;
}

function withoutToken(auth: unknown): unknown {
  if (!isRecord(auth) || !isRecord(auth.sessionInfo) || !('bearerToken' in auth.sessionInfo)) return auth;
  const { bearerToken: _left, ...sessionInfo } = auth.sessionInfo;
  return { ...auth, sessionInfo };
}

async function read(key: string): Promise<Record_ | undefined> {
  let raw: string | null;
  try {
    raw = await AsyncStorage.getItem(key);
  } catch {
    return undefined;
  }
  if (!raw) return undefined;
  let stored: unknown;
  try {
    stored = JSON.parse(raw);
  } catch {
    return undefined;
  }
  if (!isRecord(stored)) return undefined;

  const record: Record_ = {};
  if (isRecord(stored._persist)) record._persist = stored._persist;
  for (const name of PERSISTED_SLICES) {
    const slice = reviveSlice(name, stored[name]);
    if (slice) record[name] = slice;
  }

  // Only a session whose credential is still there comes back, and with it the user's slices.
  const auth = record.authReducer as Slice | undefined;
  const session = auth && isRecord(auth.sessionInfo) ? auth.sessionInfo : null;
  const token = session ? await readToken() : null;
  if (auth && session && token) {
    savedToken = token;
    record.authReducer = { ...auth, sessionInfo: { ...session, bearerToken: token } };
    return record;
  }
  // Nobody is signed in (the credential entry is empty or cannot be read, or the record holds no
  // session): nothing of the last user may show to the next, so every slice starts from its
  // initial value, as after a sign-out. The record goes at once, and the first write makes sure
  // that the credential entry is gone too.
  savedToken = undefined;
  forget(key);
  return undefined;
}

/**
 * Writes go out one after another, and a write still waiting when a newer one arrives is
 * dropped, so an older state can never land after a newer one. A state without a session first
 * removes the record: removing needs no space where a write may need it, so a full storage still
 * keeps nothing of the user who signed out. The removal is owed until some write has done it, so a
 * newer write that takes the place of a dropped one does it first.
 */
let queue: Promise<void> = Promise.resolve();
let latest = 0;
let removalOwed = false;

async function removeRecord(key: string): Promise<void> {
  try {
    await AsyncStorage.removeItem(key);
    removalOwed = false;
  } catch {
    // Owed still: the next write tries again.
  }
}

/** Removes the record after any write already under way, and drops the writes still waiting. */
function forget(key: string): void {
  latest += 1;
  removalOwed = true;
  queue = queue.then(() => (removalOwed ? removeRecord(key) : undefined));
}

function write(key: string, record: Record_): Promise<void> {
  const ticket = ++latest;
  const token = tokenOf(record.authReducer);
  const stored = { ...record, authReducer: withoutToken(record.authReducer) };
  if (!token) removalOwed = true;
  queue = queue.then(async () => {
    if (ticket !== latest) return;
    await syncToken(token);
    if (removalOwed) await removeRecord(key);
    try {
      await AsyncStorage.setItem(key, JSON.stringify(stored));
    } catch {
      // Not shown to the user: the state in memory stays right and the next change writes again.
    }
  });
  return queue;
}

/** The storage handed to redux-persist, which passes records through unserialised. */
export const persistStorage = {
  getItem: read,
  setItem: write,
  // In turn with the writes, so that no write still waiting brings the record back.
  removeItem: (key: string) => {
    forget(key);
    return queue;
  },
};

/** For tests: forget what this run believes the credential entry holds. */
export function resetPersistStorageForTests(): void {
  savedToken = undefined;
  removalOwed = false;
}
