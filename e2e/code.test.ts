import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { ApiClient, send } from '../dev-api/src/testClient';
import { startStack, type Stack } from './harness';

/** The name of the credential entry and the record key the app restores from. */
const TOKEN_ENTRY = 'brumeo.bearerToken';
const RECORD_KEY = 'root';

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
      const guestApi = new ApiClient(stack.url);
      const { sessionInfo, userInfo } = await guestApi.signIn(GUEST_PHONE);
      const { bearerToken, ...rest } = sessionInfo;
      const record = JSON.stringify({ authReducer: { sessionInfo: rest, userInfo } });
      const { page, errors } = await stack.openPhone();
      await page.addInitScript(
        ([recordKey, value, tokenEntry, token]) => {
          localStorage.setItem(recordKey, value);
          sessionStorage.setItem(tokenEntry, token);
        },
        [RECORD_KEY, record, TOKEN_ENTRY, bearerToken] as const,
      );
      await page.reload();
      await page.waitForFunction(() => document.title === 'Home', null, { timeout: 20_000 });

      // The home screen's QR button.
      await page.getByTestId('home-code').click();
      await page.waitForFunction(() => document.title === 'Code', null, { timeout: 10_000 });
      await page.locator('[data-testid="qr-code"] svg').waitFor({ timeout: 10_000 });

      // The code as the guest's poll sends it.
      let qrCode = '';
      for (let attempt = 0; attempt < 50 && !qrCode; attempt += 1) {
        const log = await send(`${stack.url}/dev/requests?path=/mobileapp/poll`);
        const polls = (log.body as { userId: number | null; form: [string, string][] }[]).filter(
          (entry) => entry.userId === userInfo.userId,
        );
        qrCode = polls.at(-1)?.form.find(([name]) => name === 'qrCode')?.[1] ?? '';
        if (!qrCode) await page.waitForTimeout(200);
      }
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
      const statusBefore = (await send(`${stack.url}/dev/requests?path=/mobileapp/status`)).body.length;
      await alert.getByRole('button').click();

      // The guest stack is reset to the home screen with the cafe card on top.
      await page.waitForFunction(() => document.title === 'Accumulations', null, { timeout: 10_000 });
      const status = await send(`${stack.url}/dev/requests?path=/mobileapp/status`);
      assert.ok(status.body.length > statusBefore, 'the status is loaded again');
      // The loop has ended: no poll follows the alert.
      const pollsAfter = (await send(`${stack.url}/dev/requests?path=/mobileapp/poll`)).body.length;
      await page.waitForTimeout(2_500);
      assert.equal((await send(`${stack.url}/dev/requests?path=/mobileapp/poll`)).body.length, pollsAfter);
      assert.deepEqual(errors.map(String), []);
    },
  );
});
