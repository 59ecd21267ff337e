import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { QrService } from '../src/screens/guest/CodeScreen/QrService';
import type { User } from '../dev-api/src/model';
import {
  onRoute,
  openSignedIn,
  payOnBankPage,
  seedSession,
  startStack,
  waitFor,
  type Stack,
} from './harness';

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

  /** A guest's session with a device token, so the guest's app can take sales. */
  const guestSession = (pushToken: string) => seedSession(stack, GUEST_PHONE, { pushToken });

  /** A fresh code from the guest's phone, as the code screen builds it. */
  function guestCode(guest: { token: string; user: User }): string {
    const { token, user } = guest;
    return QrService.codeString(token, user.userId, user.createDateTimestamp, user.createDate).url;
  }

  const openBarista = (phone: string) =>
    openSignedIn(stack, phone, {
      userInfo: (user) => ({
        userId: user.userId,
        userTypeId: user.userTypeId,
        createDate: user.createDate,
        createDateTimestamp: user.createDateTimestamp,
        cellPhone: user.cellPhone,
      }),
      route: 'BaristaHome',
    });

  /** Opens the scanner for a product (the first when none is named) and hands the camera the code. */
  async function scan(page: Page, code: string, product?: string) {
    await (
      product
        ? page.getByText(`Sell once ${product}`, { exact: true })
        : page.getByText(/^Sell once /).first()
    ).click();
    await onRoute(page, 'Scanner');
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
    const guest = guestSession('e2e-guest-device-1');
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
    await onRoute(page, 'BaristaHome');

    // A new code, sold through the guest's app.
    await new Promise((resolve) => setTimeout(resolve, 5));
    await scan(page, guestCode(guest), 'Tea');
    await page.getByText('Sell in BRUMEO app').click();
    await onRoute(page, 'PaymentBarista');
    await page.getByTestId('amount').fill('150,5');
    await page.getByTestId('sell').click();
    await page.getByText('Waiting for payment').waitFor();
    const sale = await waitFor(
      () => state.payments.find((payment) => payment.guestId === guest.user.userId),
      {
        interval: 50,
        what: 'the sale',
      },
    );
    assert.equal(sale.amount, 15050);
    assert.equal(sale.step, 1);

    // The guest pays on the bank's page; the barista's screen follows on its next poll.
    const bank = await stack.openPhone(`/dev/sbp/${sale.paymentId}`);
    await payOnBankPage(bank.page);
    await page.getByText('Also you received +1 accumulation.').waitFor({ timeout: 12_000 });
    await page.getByText('Got it').click();
    await onRoute(page, 'BaristaHome');
    assert.deepEqual(errors.map(String), []);
  });

  it('stops at the status for a blocked company', async () => {
    const guest = guestSession('e2e-guest-device-2');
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
