import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { ApiClient } from '../dev-api/src/testClient';
import { onRoute, openSignedInByApi, requestLog, startStack, waitFor, type Stack } from './harness';

const GUEST_PHONE = '+79001112233';
const BARISTA_PHONE = '+79004445566';

describe('the code screen in the browser build', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    await stack?.close();
  });

  it(
    'shows the QR code, and a scan at the counter ends in the served-cup alert and the cafe card',
    {
      timeout: 90_000,
    },
    async () => {
      // A session of the guest, restored on the phone as an earlier sign-in would have left it.
      const { page, errors, userId } = await openSignedInByApi(stack, GUEST_PHONE);

      // The home screen's QR button.
      await page.getByTestId('home-code').click();
      await onRoute(page, 'Code', 10_000);
      await page.locator('[data-testid="qr-code"] svg').waitFor({ timeout: 10_000 });

      // The code as the guest's poll sends it.
      const qrCode = await waitFor(
        async () => {
          const polls = (await requestLog(stack, { path: '/mobileapp/poll' })).filter(
            (entry) => entry.userId === userId,
          );
          return polls.at(-1)?.form.find(([name]) => name === 'qrCode')?.[1] ?? '';
        },
        { interval: 200, what: "the guest's poll with a code" },
      );
      assert.match(qrCode, /^(faith|pass)\|\d+\|[A-Za-z0-9+/]+=*$/);

      const barista = new ApiClient(stack.url);
      await barista.signIn(BARISTA_PHONE);
      const scan = await barista.post('/mobileapp/scan', {
        qrCode,
        isPassSell: false,
        usePassConfirmed: false,
      });
      assert.equal(scan.body.isSuccessful, true, scan.text);

      const alert = page.getByTestId('alert');
      await alert.waitFor({ timeout: 10_000 });
      await alert.getByText('Thank you!').waitFor();
      await alert.getByText('That was cup 6 of 6: your next coffee is free.').waitFor();
      const statusBefore = (await requestLog(stack, { path: '/mobileapp/status' })).length;
      await alert.getByRole('button').click();

      // The guest stack is reset to the home screen with the cafe card on top.
      await onRoute(page, 'Accumulations', 10_000);
      const status = await requestLog(stack, { path: '/mobileapp/status' });
      assert.ok(status.length > statusBefore, 'the status is loaded again');
      // The loop has ended: no poll follows the alert.
      const pollsAfter = (await requestLog(stack, { path: '/mobileapp/poll' })).length;
      await page.waitForTimeout(2_500);
      assert.equal((await requestLog(stack, { path: '/mobileapp/poll' })).length, pollsAfter);
      assert.deepEqual(errors.map(String), []);
    },
  );
});
