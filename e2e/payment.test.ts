import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { ApiClient } from '../dev-api/src/testClient';
import {
  onRoute,
  openSignedInByApi,
  payOnBankPage,
  routeOf,
  seedUser,
  startStack,
  waitFor,
  type PhonePage,
  type Stack,
} from './harness';
import { guestCode, type CodeUser } from './scanner';

const GUEST_PHONE = '+79001112233';
const BARISTA_PHONE = '+79004445566';

const WAIT = { timeout: 20_000 };

/** The guest's phone, signed in as an earlier run would have left it, with push registered. */
async function guestPhone(
  stack: Stack,
): Promise<{ phone: PhonePage; token: string; user: Record<string, unknown> }> {
  const { state } = stack.api.context;
  // A birthday keeps the card's birthday sheet closed: these flows are about the payment.
  seedUser(stack, GUEST_PHONE).dateOfBirth = '1990-05-17';
  const { token, userInfo, ...phone } = await openSignedInByApi(stack, GUEST_PHONE, WAIT);
  // The push layer registers this page as the session's device; the barista's sale reaches it.
  await waitFor(() => state.sessions.find((s) => s.bearerToken === token)?.pushToken != null, {
    ...WAIT,
    what: 'guest push registration',
  });
  return { phone, token, user: userInfo };
}

/**
 * The barista's side, straight to the REST service as the barista's app would go: `sell` starts a
 * coffee sale to the guest's code and answers its id.
 */
async function baristaFor(stack: Stack, token: string, user: Record<string, unknown>) {
  const barista = new ApiClient(stack.url);
  await barista.signIn(BARISTA_PHONE);
  const status = await barista.get('/mobileapp/status');
  const coffee = status.body.data.cashierInfo.availableProducts.find(
    (product: { productName: string }) => product.productName === 'Coffee',
  );
  assert.ok(coffee, 'the barista sells coffee');
  const sell = async (amount: string): Promise<string> => {
    const reply = await barista.post('/mobileapp/sell-cups', {
      QrCode: guestCode(token, user as unknown as CodeUser),
      Amount: amount,
      ProductId: coffee.productId,
      SkipBonus: false,
    });
    assert.equal(reply.body.isSuccessful, true, reply.text);
    return reply.body.data.paymentId as string;
  };
  return { barista, sell };
}

describe('a sale paid in the guest app', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    await stack?.close();
  });

  it('pays one sale by the SBP link and rejects the next', { timeout: 120_000 }, async () => {
    const { phone, token, user } = await guestPhone(stack);
    const { page, errors } = phone;
    const { barista, sell } = await baristaFor(stack, token, user);
    const stepOf = async (paymentId: string): Promise<number> =>
      (await barista.post('/mobileapp/payment-info', { paymentId })).body.data.step;

    // First sale: the push brings the guest to the cafe card with the amount, Pay and Reject.
    const first = await sell('250');
    await page.getByText('Brew Lab requests 2.5 руб. to payment').waitFor(WAIT);
    assert.equal(await routeOf(page), 'Accumulations');
    await page.getByText('Reject').waitFor(WAIT);
    await page.getByText('Pay', { exact: true }).click();

    // The SBP entry opens the bank's page, whose button pays the sale; the card's poll shows the success.
    await page.getByText('Fast payment system').waitFor(WAIT);
    await page.waitForTimeout(500);
    const bankPage = phone.context.waitForEvent('page', WAIT);
    await page.getByText('Fast payment system').click();
    const bank = await bankPage;
    await payOnBankPage(bank);
    await bank.close();
    await page.getByText('Payment success').waitFor(WAIT);
    await page.getByText('Also you received +1 accumulation.').waitFor();
    assert.equal(await stepOf(first), 3);
    await page.getByText('Got it').click();
    await page.getByText('Payment success').waitFor({ state: 'hidden' });

    // Second sale, rejected: the service records the guest's cancel (step 6).
    const second = await sell('300');
    await page.getByText('Brew Lab requests 3 руб. to payment').waitFor(WAIT);
    await page.getByText('Reject').click();
    await page.getByText('You canceled your payment').waitFor(WAIT);
    await page.getByText('Payment failure!').waitFor();
    assert.equal(await stepOf(second), 6);
    const cancels = stack.api.context.requests.filter(
      (request) => request.path.endsWith('/mobileapp/cancel-payment') && request.userId === user.userId,
    );
    assert.equal(cancels.length, 1);

    // The failure page leaves the card.
    await page.getByText('To main screen').click();
    await onRoute(page, 'Home', WAIT.timeout);
    assert.deepEqual(errors.map(String), []);
  });
});

describe('a late answer on the guest card', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    await stack?.close();
  });

  it(
    'a payment link that answers after the seller cancelled opens no bank page',
    { timeout: 120_000 },
    async () => {
      const { phone, token, user } = await guestPhone(stack);
      const { page, errors } = phone;
      const { barista, sell } = await baristaFor(stack, token, user);
      const paymentId = await sell('250');

      await page.getByText('Brew Lab requests 2.5 руб. to payment').waitFor(WAIT);
      await page.getByText('Pay', { exact: true }).click();
      await page.getByText('Fast payment system').waitFor(WAIT);

      // Just after one poll has been answered, the next comes in 5 s. The bank link is answered
      // late, after that next poll has reported the seller's cancel.
      await page.waitForResponse((answer) => answer.url().endsWith('/mobileapp/payment-info'), WAIT);
      const polled = Date.now();
      await fetch(new URL('/dev/faults', stack.url), {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({
          path: '/mobileapp/buy-cups/sbp',
          delayMs: 4700,
          status: 200,
          body: { isSuccessful: true, data: { paymentUrl: `${stack.url}/dev/sbp/${paymentId}` } },
          times: 1,
        }),
      });
      await page.waitForTimeout(Math.max(0, polled + 1200 - Date.now()));
      const cancelled = await barista.post('/mobileapp/cancel-payment', { paymentId });
      assert.equal(cancelled.body.isSuccessful, true, cancelled.text);

      const opened: string[] = [];
      phone.context.on('page', (other) => opened.push(other.url()));
      const linkAnsweredAt = page
        .waitForResponse((answer) => answer.url().endsWith('/mobileapp/buy-cups/sbp'), WAIT)
        .then(() => Date.now());
      await page.getByText('Fast payment system').click();
      await page.getByText('Canceled by the seller').waitFor(WAIT);
      const failureAt = Date.now();
      // Otherwise the order this test is about did not happen.
      assert.ok((await linkAnsweredAt) > failureAt, 'the link was answered after the failure page showed');
      await page.waitForTimeout(1500);

      assert.deepEqual(opened, []);
      assert.equal(await page.getByText('Can`t open url').count(), 0);
      await page.getByText('Payment failure!').waitFor();
      await page.screenshot({ path: '/tmp/payment-late-link.png' });
      assert.deepEqual(errors.map(String), []);
    },
  );
});

describe('a refused cancel on the guest card', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    await stack?.close();
  });

  it('a refused Reject shows the reason over the offer, which stays', { timeout: 120_000 }, async () => {
    const { phone, token, user } = await guestPhone(stack);
    const { page, errors } = phone;
    const { sell } = await baristaFor(stack, token, user);
    await sell('300');
    await page.getByText('Brew Lab requests 3 руб. to payment').waitFor(WAIT);
    await fetch(new URL('/dev/faults', stack.url), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        path: '/mobileapp/cancel-payment',
        status: 200,
        body: { isSuccessful: false, errorDescription: 'This payment is already closed.' },
        times: 1,
      }),
    });
    await page.getByText('Reject').click();
    const reason = page.getByText('This payment is already closed.');
    await reason.waitFor(WAIT);
    await page.waitForTimeout(500);
    await page.screenshot({ path: '/tmp/payment-refused-cancel.png' });
    const box = await reason.boundingBox();
    assert.ok(box);
    // The toast is drawn above the offer's dimmed layer, where the guest can read it.
    const onTop = await page.evaluate(
      ([x, y]) => document.elementFromPoint(x!, y!)?.textContent ?? '',
      [box.x + box.width / 2, box.y + box.height / 2],
    );
    assert.equal(onTop, 'This payment is already closed.');
    assert.equal(await page.getByText('Brew Lab requests 3 руб. to payment').count(), 1);
    assert.deepEqual(errors.map(String), []);
  });
});
