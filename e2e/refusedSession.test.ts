import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { openRestored, requestLog, seedUser, startStack, waitFor, type Stack } from './harness';

const GUEST_PHONE = '+79001112233';
const BARISTA_PHONE = '+79004445566';

/**
 * A session kept on the device that the service no longer knows: its first request gets a 401
 * while the code of the flow's first screen is still on its way. The app signs out and must show
 * the sign-in screen, not a white page.
 */
describe('a stored session that the service refuses at start', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    await stack?.close();
  });

  for (const [who, phone, chunk] of [
    ['guest', GUEST_PHONE, 'home'],
    ['barista', BARISTA_PHONE, 'barista'],
  ] as const) {
    it(`opens the sign-in screen for a ${who} whose first screen's code arrives after the 401`, async () => {
      const user = seedUser(stack, phone);
      // A token the service never issued (or has since revoked): every request with it gets a 401.
      const token = `refused-${who}-token-${user.userId}-0123456789abcdef0123456789abcdef`;
      let refused = false;
      const before = (await requestLog(stack)).length;
      const phonePage = await openRestored(stack, {
        token,
        auth: {
          sessionInfo: { tokenType: 'Bearer' },
          userInfo: { userId: user.userId, userTypeId: user.userTypeId, createDateTimestamp: 1700000000000 },
        },
        route: 'Auth',
        beforeReload: async ({ page }) => {
          page.on('response', (response) => {
            if (response.status() === 401) refused = true;
          });
          // The first screen's code is held back until the service has refused the session.
          await page.route(new RegExp(`/${chunk}-[0-9a-f]+\\.js$`), async (route) => {
            await waitFor(() => refused, { timeout: 15_000, what: 'the 401 of the first request' });
            await route.continue();
          });
        },
      });
      const { page, errors } = phonePage;
      assert.ok(refused, 'the service refused the stored session');
      const refusals = (await requestLog(stack)).slice(before).filter((record) => record.status === 401);
      assert.ok(refusals.length >= 1, 'a refused request is in the log');

      // The sign-in screen shows its buttons: a page a user can go on from.
      await page.getByTestId('sign-in-sms').filter({ visible: true }).waitFor({ timeout: 10_000 });
      assert.equal(await page.getByTestId('app-ready').count(), 1);
      assert.deepEqual(errors.map(String), []);
    });
  }
});
