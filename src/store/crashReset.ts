import type { Reducer } from 'redux';

import type { RootState } from './rootReducer';

/**
 * After a screen failed to draw, the stored data may hold the value it failed on, and the next
 * start would fail on it again. The crash screen therefore resets what is stored before the app
 * starts again:
 * - "keepSession": every slice back to its start value, except that a signed-in user stays signed
 *   in: the session record and the user's own fields of the expected kinds are kept;
 * - "everything": every slice back to its start value, the session too (the user signs in again),
 *   for a crash that comes back right after a reset that kept the session.
 */
export const RESET_AFTER_CRASH = '@@brumeo/RESET_AFTER_CRASH';

export type CrashResetLevel = 'keepSession' | 'everything';

export interface ResetAfterCrashAction {
  [extra: string]: unknown;
  type: typeof RESET_AFTER_CRASH;
  level: CrashResetLevel;
}

export function resetAfterCrash(level: CrashResetLevel): ResetAfterCrashAction {
  return { type: RESET_AFTER_CRASH, level };
}

type Fields = Record<string, unknown>;

const isRecord = (value: unknown): value is Fields =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The kinds the app reads the user's own fields as; other fields are kept only as plain values. */
const USER_FIELD_KINDS: Record<string, (value: unknown) => boolean> = {
  userId: (value) => typeof value === 'number' || typeof value === 'string',
  userTypeId: (value) => typeof value === 'number',
  createDateTimestamp: (value) => typeof value === 'number' && Number.isFinite(value),
  createDate: (value) => typeof value === 'string',
  cellPhone: (value) => value === null || typeof value === 'string',
  dateOfBirth: (value) => value === null || typeof value === 'string',
};

const isPlain = (value: unknown) =>
  value === null ||
  typeof value === 'string' ||
  typeof value === 'boolean' ||
  (typeof value === 'number' && Number.isFinite(value));

function keptFields(record: unknown, kinds: Record<string, (value: unknown) => boolean> = {}): Fields | null {
  if (!isRecord(record)) return null;
  const kept: Fields = {};
  for (const [field, value] of Object.entries(record)) {
    const fits = kinds[field] ?? isPlain;
    if (fits(value)) kept[field] = value;
  }
  return kept;
}

/** Wraps the root reducer so that it answers the crash screen's reset. */
export function withCrashReset<A extends { type: string }>(reducer: Reducer<RootState, A>) {
  return (state: RootState | undefined, action: A): RootState => {
    if (action.type !== RESET_AFTER_CRASH) return reducer(state, action);
    const fresh = reducer(undefined, { type: '@@brumeo/INIT' } as A);
    const { level } = action as unknown as ResetAfterCrashAction;
    const auth = state?.authReducer;
    const sessionInfo = keptFields(auth?.sessionInfo);
    const token = sessionInfo?.bearerToken;
    // The connection is the device's, not stored data.
    const networkReducer = state?.networkReducer ?? fresh.networkReducer;
    if (level === 'everything' || !auth || typeof token !== 'string' || token === '') {
      return { ...fresh, networkReducer };
    }
    return {
      ...fresh,
      networkReducer,
      authReducer: {
        ...fresh.authReducer,
        sessionInfo,
        userInfo: keptFields(auth.userInfo, USER_FIELD_KINDS),
      },
    } as RootState;
  };
}
