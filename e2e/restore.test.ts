/*
 * Starts the app over storage that already describes a signed-in user and checks which route
 * opens: the home for the user's type when the token is kept too, Auth when only the record is
 * left. All the tests share one stack.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { openRestored, openSignedIn, RECORD_KEY, startStack, type Stack } from './harness';

const GUEST_PHONE = '+79001112233';
const BARISTA_PHONE = '+79004445566';

const signedInAs = (userId: number, userTypeId: number) => ({
  sessionInfo: { tokenType: 'Bearer' },
  userInfo: { userId, userTypeId, createDateTimestamp: 1700000000000 },
  isRequest: true,
});

describe('a restored session in the browser build', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    // If startStack threw, stack is still undefined here, and the hook must not add an error of
    // its own.
    await stack?.close();
  });

  for (const [phone, userTypeId, route] of [
    [GUEST_PHONE, 1, 'Home'],
    [BARISTA_PHONE, 2, 'BaristaHome'],
  ] as const) {
    it(`opens ${route} for a user of type ${userTypeId} whose token is in the credential store`, async () => {
      // Storage is laid before the app's own scripts run, as a previous run would have left it.
      const { page, errors, token } = await openSignedIn(stack, phone, {
        tag: 'restored',
        userInfo: ({ userId }) => signedInAs(userId, userTypeId).userInfo,
        auth: { isRequest: true },
        route,
      });
      // The token never sits beside the persisted slices.
      const stored = await page.evaluate((key) => localStorage.getItem(key) ?? '', RECORD_KEY);
      // A missing record reads as '', which would pass the token check below, so this proves first
      // that the record was written.
      assert.ok(stored.includes(`"userTypeId":${userTypeId}`));
      assert.ok(!stored.includes(token));
      assert.deepEqual(errors.map(String), []);
    });
  }

  it('drops the session when the credential entry is gone', async () => {
    // The record still names user 11 of type 1, yet without a token it must not open Home.
    await openRestored(stack, { token: null, auth: signedInAs(11, 1), route: 'Auth' });
  });
});
