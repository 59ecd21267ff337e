import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { QrService } from '../src/screens/guest/CodeScreen/QrService';
import { startStack, type Stack } from './harness';

/** Where a previous run on the device left the session: the record beside the slices, the token apart. */
const TOKEN_ENTRY = 'brumeo.bearerToken';
const RECORD_KEY = 'root';

const GUEST_PHONE = '+79001112233';
const BARISTA_PHONE = '+79004445566';
const BLOCKED_BARISTA_PHONE = '+79004445588';

describe('the barista in the browser build', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    await stack?.close();
  });

  function userOf(phone: string) {
    const user = stack.api.context.state.users.find((candidate) => candidate.cellPhone === phone);
    assert.ok(user, `seed user ${phone}`);
    return user;
  }

  /** A session the stand-in knows; a guest's with a device token, so the guest's app can take sales. */
  function sessionFor(phone: string, pushToken: string | null = null) {
    const user = userOf(phone);
    const token = `e2e-token-${user.userId}-`.padEnd(16, 'x') + '0123456789abcdef0123456789abcdef';
    stack.api.context.state.sessions.push({
      bearerToken: token,
      userId: user.userId,
      createdAt: Date.now(),
      revoked: false,
      pushToken,
    });
    return { token, user };
  }

  /** A fresh code from the guest's phone, as the code screen builds it. */
  function guestCode(guest: { token: string; user: ReturnType<typeof userOf> }): string {
    const { token, user } = guest;
    return QrService.codeString(token, user.userId, user.createDateTimestamp, user.createDate).url;
  }

  async function openBarista(phone: string): Promise<{ page: Page; errors: Error[]; userId: number }> {
    const { token, user } = sessionFor(phone);
    const record = JSON.stringify({
      authReducer: {
        sessionInfo: { tokenType: 'Bearer' },
        userInfo: {
          userId: user.userId,
          userTypeId: user.userTypeId,
          createDate: user.createDate,
          createDateTimestamp: user.createDateTimestamp,
          cellPhone: user.cellPhone,
        },
      },
    });
    const { page, errors } = await stack.openPhone();
    await page.addInitScript(
      ([recordKey, value, tokenEntry, bearer]) => {
        localStorage.setItem(recordKey, value);
        sessionStorage.setItem(tokenEntry, bearer);
      },
      [RECORD_KEY, record, TOKEN_ENTRY, token] as const,
    );
    await page.reload();
    await waitForRoute(page, 'BaristaHome');
    return { page, errors, userId: user.userId };
  }

  const waitForRoute = (page: Page, route: string) =>
    page.waitForFunction((name) => document.title === name, route, { timeout: 20_000 });

  /** Opens the scanner for a product (the first when none is named) and hands the camera the code. */
  async function scan(page: Page, code: string, product?: string) {
    await (
      product
        ? page.getByText(`Sell once ${product}`, { exact: true })
        : page.getByText(/^Sell once /).first()
    ).click();
    await waitForRoute(page, 'Scanner');
    // The hint shows with the camera view, 250 ms after the scanner opens.
    await page.getByText('Scan QR-code').waitFor({ timeout: 10_000 });
    await page.evaluate((text) => {
      const hook = (window as unknown as { __brumeoCamera?: { emitScan(read: object): void } })
        .__brumeoCamera;
      if (!hook) throw new Error('no camera hook');
      hook.emitScan({ type: 'org.iso.QRCode', data: text });
    }, code);
  }

  it('registers a cup paid at the terminal, then sells through the guest app until it is paid', async () => {
    const guest = sessionFor(GUEST_PHONE, 'e2e-guest-device-1');
    const { page, errors } = await openBarista(BARISTA_PHONE);
    await page.getByText('Привет, Pavel!', { exact: false }).first().waitFor();
    const { state } = stack.api.context;
    // Tea, with no cups yet: a cup below the goal gets the success page.
    const tea = state.products.find((product) => product.productName === 'Tea');
    assert.ok(tea);
    const cupsBefore = state.cards.find(
      (card) => card.userId === guest.user.userId && card.productId === tea.productId,
    )?.currentCupsQuantity;

    // At the counter, paid at the terminal.
    await scan(page, guestCode(guest), 'Tea');
    await page.getByText('Sell by terminal').click();
    await page.getByText('Payment success').waitFor({ timeout: 10_000 });
    await page.getByText('Also the client received +1 accumulation.').waitFor();
    const cupsAfter = state.cards.find(
      (card) => card.userId === guest.user.userId && card.productId === tea.productId,
    )?.currentCupsQuantity;
    assert.equal(cupsAfter, (cupsBefore ?? 0) + 1);
    await page.getByText('Got it').click();
    await waitForRoute(page, 'BaristaHome');

    // A new code, sold through the guest's app.
    await new Promise((resolve) => setTimeout(resolve, 5));
    await scan(page, guestCode(guest), 'Tea');
    await page.getByText('Sell in BRUMEO app').click();
    await waitForRoute(page, 'PaymentBarista');
    await page.getByTestId('amount').fill('150,5');
    await page.getByTestId('sell').click();
    await page.getByText('Waiting for payment').waitFor();
    const sale = await waitFor(() => state.payments.find((payment) => payment.guestId === guest.user.userId));
    assert.equal(sale.amount, 15050);
    assert.equal(sale.step, 1);

    // The guest pays on the bank's page; the barista's screen follows on its next poll.
    const bank = await stack.openPhone(`/dev/sbp/${sale.paymentId}`);
    assert.equal(await bank.page.locator('#result').getAttribute('data-step'), '3');
    await page.getByText('Also you received +1 accumulation.').waitFor({ timeout: 12_000 });
    await page.getByText('Got it').click();
    await waitForRoute(page, 'BaristaHome');
    assert.deepEqual(errors.map(String), []);
  });

  it('stops at the status for a blocked company', async () => {
    const guest = sessionFor(GUEST_PHONE, 'e2e-guest-device-2');
    const { page, userId } = await openBarista(BLOCKED_BARISTA_PHONE);
    await page
      .getByText(/^Sell once /)
      .first()
      .waitFor();
    const from = stack.api.context.requests.length;
    const status = page.waitForResponse((response) => response.url().endsWith('/mobileapp/status'));
    await scan(page, guestCode(guest));
    const answer = (await (await status).json()) as { data: { cashierInfo: { isBlocked: boolean } } };
    assert.equal(answer.data.cashierInfo.isBlocked, true);
    // Time for any request that would follow the status.
    await page.waitForTimeout(1500);
    const sent = stack.api.context.requests
      .slice(from)
      .filter((request) => request.userId === userId)
      .map((request) => request.path);
    assert.deepEqual(sent, ['/api/v4/mobileapp/status']);
    assert.equal(await page.title(), 'Scanner');
  });
});

async function waitFor<T>(find: () => T | undefined, timeoutMs = 10_000): Promise<T> {
  const until = Date.now() + timeoutMs;
  for (;;) {
    const found = find();
    if (found !== undefined) return found;
    if (Date.now() > until) throw new Error('timed out');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}
