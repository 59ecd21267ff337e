import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { startStack, type Stack } from './harness';

/** The name of the credential entry and the record key the app restores from. */
const TOKEN_ENTRY = 'brumeo.bearerToken';
const RECORD_KEY = 'root';

const GUEST_PHONE = '+79001112233';
const BARISTA_PHONE = '+79004445566';

const signedInAs = (userId: number, userTypeId: number) =>
  JSON.stringify({
    authReducer: {
      sessionInfo: { tokenType: 'Bearer' },
      userInfo: { userId, userTypeId, createDateTimestamp: 1700000000000 },
      isRequest: true,
    },
  });

describe('a restored session in the browser build', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    await stack?.close();
  });

  /** A session the stand-in knows, as an earlier sign-in on this device would have left it. */
  function sessionFor(phone: string): { token: string; userId: number } {
    const { state } = stack.api.context;
    const user = state.users.find((candidate) => candidate.cellPhone === phone);
    assert.ok(user, `seed user ${phone}`);
    const token = `restored-token-${user.userId}-0123456789abcdef0123456789abcdef`;
    state.sessions.push({
      bearerToken: token,
      userId: user.userId,
      createdAt: Date.now(),
      revoked: false,
      pushToken: null,
    });
    return { token, userId: user.userId };
  }

  for (const [phone, userTypeId, route] of [
    [GUEST_PHONE, 1, 'Home'],
    [BARISTA_PHONE, 2, 'BaristaHome'],
  ] as const) {
    it(`opens ${route} for a user of type ${userTypeId} whose token is in the credential store`, async () => {
      const { token, userId } = sessionFor(phone);
      const { page, errors } = await stack.openPhone();
      // Storage is laid before the app's own scripts run, as a previous run would have left it.
      await page.addInitScript(
        ([recordKey, record, tokenEntry, bearer]) => {
          localStorage.setItem(recordKey, record);
          sessionStorage.setItem(tokenEntry, bearer);
        },
        [RECORD_KEY, signedInAs(userId, userTypeId), TOKEN_ENTRY, token] as const,
      );
      await page.reload();
      await page.waitForFunction((name) => document.title === name, route, { timeout: 20_000 });
      // The token never sits beside the persisted slices.
      const stored = await page.evaluate((key) => localStorage.getItem(key) ?? '', RECORD_KEY);
      assert.ok(stored.includes(`"userTypeId":${userTypeId}`));
      assert.ok(!stored.includes(token));
      assert.deepEqual(errors.map(String), []);
    });
  }

  it('drops the session when the credential entry is gone', async () => {
    const { page } = await stack.openPhone();
    await page.addInitScript(([key, record]) => localStorage.setItem(key, record), [
      RECORD_KEY,
      signedInAs(11, 1),
    ] as const);
    await page.reload();
    await page.waitForFunction(() => document.title === 'Auth', null, { timeout: 20_000 });
  });
});
