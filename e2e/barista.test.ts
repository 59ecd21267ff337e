import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  onRoute,
  openBarista,
  openSignedInWindow,
  payOnBankPage,
  routeOf,
  seedSession,
  startStack,
  waitFor,
  type Stack,
} from './harness';
import { emitReads, guestCode, openScanner, QR_TYPE, scanCode } from './scanner';

/** Screenshots of the sale screen's layout checks (not kept in git). */
const SHOTS_DIR = resolve(__dirname, '../test-results/barista');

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
  const codeOf = (guest: ReturnType<typeof guestSession>) => guestCode(guest.token, guest.user);

  /** Opens the scanner for a product (the first when none is named) and hands the camera the code. */
  async function scan(page: Page, code: string, product?: string) {
    await openScanner(page, { product });
    await scanCode(page, code);
  }

  it('registers a cup paid at the terminal, then sells through the guest app until it is paid', async () => {
    const guest = guestSession('e2e-guest-device-1');
    const { page, errors } = await openBarista(stack, BARISTA_PHONE);
    await page.getByText('Привет, Pavel!', { exact: false }).first().waitFor();
    const { state } = stack.api.context;
    // Tea, with no cups yet: a cup below the goal gets the success page.
    const tea = state.products.find((product) => product.productName === 'Tea');
    assert.ok(tea);
    const cupsBefore = state.cards.find(
      (card) => card.userId === guest.user.userId && card.productId === tea.productId,
    )?.currentCupsQuantity;

    // At the counter, paid at the terminal.
    await scan(page, codeOf(guest), 'Tea');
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
    await scan(page, codeOf(guest), 'Tea');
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

  /** The barista signed in on a phone of this size and language, on the barista home. */
  async function openBaristaAt(viewport: { width: number; height: number }, locale: string) {
    return openSignedInWindow(stack, BARISTA_PHONE, {
      tag: `layout-${viewport.width}-${locale}`,
      window: { viewport, locale },
      route: 'BaristaHome',
    });
  }

  interface Box {
    left: number;
    right: number;
    top: number;
    bottom: number;
  }

  interface SaleLayout {
    window: { width: number; height: number };
    /** The app's own window, the box every screen and overlay is drawn in. */
    root: Box | null;
    /** How much of the amount the field hides (it scrolls a text longer than the row). */
    amountCut: number;
    outside: string[];
    scrolled: string[];
    caption: Box | null;
    amount: Box | null;
    currency: Box | null;
    waiting: Box | null;
    failure: Box | null;
  }

  /**
   * What the layout checks measure on the sale screen, in CSS pixels. Plain page script (the test's
   * own compiler would add helpers the page does not have).
   */
  const MEASURE_SALE = `(() => {
    const box = (element) => {
      if (!element) return null;
      const { left, right, top, bottom } = element.getBoundingClientRect();
      return { left, right, top, bottom };
    };
    const byTestId = (id) => document.querySelector('[data-testid="' + id + '"]');
    // The phone's width: the layout viewport can be wider when something else on the page overflows.
    const phoneWidth = document.documentElement.clientWidth;
    const screenView = byTestId('payment-barista');
    const outside = [];
    for (const element of screenView ? [screenView, ...screenView.querySelectorAll('*')] : []) {
      const { left, right, width, height } = element.getBoundingClientRect();
      if (width === 0 || height === 0) continue;
      if (left < -0.5 || right > phoneWidth + 0.5) {
        const text = (element.textContent || '').slice(0, 20);
        outside.push(element.tagName + ' ' + (element.getAttribute('data-testid') || '') + ' "' + text + '" '
          + left.toFixed(0) + '..' + right.toFixed(0));
      }
    }
    // Only the field itself may scroll its text; a scrolled box around it moves the whole screen.
    const scrolled = [...document.querySelectorAll('*')]
      .filter((element) => element.tagName !== 'INPUT' && element.scrollLeft !== 0)
      .map((element) => element.tagName + ' ' + element.scrollLeft);
    return {
      window: { width: phoneWidth, height: document.documentElement.clientHeight },
      root: box(document.getElementById('root')),
      amountCut: (() => {
        const field = byTestId('amount');
        return field ? field.scrollWidth - field.clientWidth : 0;
      })(),
      outside,
      scrolled,
      caption: box(byTestId('amount-caption')),
      amount: box(byTestId('amount')),
      currency: box(byTestId('amount-currency')),
      waiting: box(byTestId('payment-waiting')),
      failure: box(byTestId('payment-failure')),
    };
  })()`;

  const measureSale = (page: Page) => page.evaluate<SaleLayout>(MEASURE_SALE);

  /** Nothing wider than the window, the amount and its currency centred as one, the caption clear of the field. */
  function assertSaleLayout(layout: SaleLayout, what: string, fits = true) {
    if (fits) assert.equal(layout.amountCut, 0, `${what}: the whole amount shows`);
    assert.deepEqual(layout.outside, [], `${what}: drawn outside the window`);
    assert.deepEqual(layout.scrolled, [], `${what}: a box around the field is scrolled`);
    const amount = layout.amount as Box;
    // A language without a currency text shows the amount alone.
    const currency = layout.currency ?? amount;
    const caption = layout.caption as Box;
    const middle = (Math.min(amount.left, currency.left) + Math.max(amount.right, currency.right)) / 2;
    assert.ok(
      Math.abs(middle - layout.window.width / 2) <= 2,
      `${what}: amount and currency centred (middle at ${middle}, window ${layout.window.width})`,
    );
    if (layout.currency) {
      assert.ok(currency.left >= amount.right - 1, `${what}: the currency stands right of the amount`);
    }
    assert.ok(
      caption.bottom + 8 <= amount.top,
      `${what}: room between caption (bottom ${caption.bottom}) and field (top ${amount.top})`,
    );
  }

  /** The page covers the app's window exactly, and that window starts at the phone's edge. */
  function assertCovers(cover: Box | null, layout: SaleLayout, what: string) {
    assert.ok(cover, `${what} shown`);
    const root = layout.root as Box;
    assert.equal(root.left, 0);
    assert.equal(root.top, 0);
    assert.equal(root.right, layout.window.width);
    for (const [edge, value, expected] of [
      ['left', cover.left, 0],
      ['top', cover.top, 0],
      ['right', cover.right, root.right],
      ['bottom', cover.bottom, root.bottom],
    ] as const) {
      assert.ok(
        Math.abs(value - expected) <= 0.5,
        `${what}: ${edge} at ${value}, window edge at ${expected}`,
      );
    }
  }

  for (const [viewport, locale] of [
    [{ width: 390, height: 844 }, 'en-US'],
    [{ width: 320, height: 568 }, 'en-US'],
    [{ width: 320, height: 568 }, 'ru-RU'],
  ] as const) {
    const size = `${viewport.width}x${viewport.height}`;
    it(`lays out the in-app sale at ${size} in ${locale}: empty, long and deleted amounts, waiting and failure`, async () => {
      mkdirSync(SHOTS_DIR, { recursive: true });
      const shot = (name: string) =>
        page.screenshot({ path: resolve(SHOTS_DIR, `sale-${size}-${locale}-${name}.png`) });
      const guest = guestSession(`e2e-guest-layout-${size}-${locale}`);
      const { page, context, errors } = await openBaristaAt(viewport, locale);
      await page.getByText(/^(Sell once|Продать разово) Tea/).click();
      await onRoute(page, 'Scanner');
      await page.getByTestId('scanner-close').waitFor({ timeout: 10_000 });
      // Reads the camera could not decode come first; the scanner takes the code after them.
      await emitReads(page, [
        { type: QR_TYPE, data: null },
        { type: QR_TYPE, data: '' },
        { type: QR_TYPE, data: codeOf(guest) },
      ]);
      await page.getByTestId('sell-app').click();
      await onRoute(page, 'PaymentBarista');
      const field = page.getByTestId('amount');
      await field.waitFor();
      // The sheet has slid away and the field has its focus.
      await page.waitForTimeout(400);

      await shot('1-empty');
      assertSaleLayout(await measureSale(page), 'empty');

      await field.pressSequentially('1234567890123456789012345');
      await shot('2-long');
      assertSaleLayout(await measureSale(page), 'long amount', false);

      for (let i = 0; i < 30; i += 1) await field.press('Backspace');
      assert.equal(await field.inputValue(), '');
      await shot('3-deleted');
      assertSaleLayout(await measureSale(page), 'deleted amount');

      await field.pressSequentially('150,5');
      await shot('4-typed');
      assertSaleLayout(await measureSale(page), 'typed amount');

      const sellsBefore = stack.api.context.requests.filter((request) =>
        request.path.endsWith('/mobileapp/sell-cups'),
      ).length;
      // Two presses before the screen draws again open one sale.
      await page.getByTestId('sell').evaluate((button: HTMLElement) => {
        button.click();
        button.click();
      });
      await page.getByTestId('payment-cancel').waitFor();
      const sale = await waitFor(
        () =>
          stack.api.context.state.payments.find(
            (payment) => payment.guestId === guest.user.userId && payment.step === 1,
          ),
        { interval: 50, what: 'the sale' },
      );
      assert.equal(sale.amount, 15050);
      await page.waitForTimeout(300);
      const sells = stack.api.context.requests.filter((request) =>
        request.path.endsWith('/mobileapp/sell-cups'),
      );
      assert.equal(sells.length - sellsBefore, 1, 'one sale request');
      await shot('5-waiting');
      let layout = await measureSale(page);
      assertCovers(layout.waiting, layout, 'the waiting overlay');
      assert.deepEqual(layout.scrolled, [], 'waiting: nothing scrolled');

      // The guest turns the sale down; the barista's next poll shows the failure page.
      sale.step = 6;
      await page.getByTestId('payment-failure').waitFor({ timeout: 12_000 });
      await page.waitForTimeout(400);
      await shot('6-failure');
      layout = await measureSale(page);
      assertCovers(layout.failure, layout, 'the failure page');
      assert.deepEqual(layout.scrolled, [], 'failure: nothing scrolled');
      assert.deepEqual(errors.map(String), []);
      await context.close();
    });
  }

  it('goes to the barista home when its accepted cancel answers after the poll saw the cancel', async () => {
    const guest = guestSession('e2e-guest-device-late-cancel');
    const { page, errors } = await openBarista(stack, BARISTA_PHONE);
    await scan(page, codeOf(guest), 'Tea');
    await page.getByText('Sell in BRUMEO app').click();
    await onRoute(page, 'PaymentBarista');
    await page.getByTestId('amount').fill('120');
    await page.getByTestId('sell').click();
    await page.getByTestId('payment-cancel').waitFor();
    await waitFor(
      () => stack.api.context.state.payments.find((p) => p.guestId === guest.user.userId && p.step === 1),
      { interval: 50, what: 'the sale' },
    );

    // The cancel reaches the service at once; its answer is held until a poll has told of it.
    let pollSawCancel: () => void = () => undefined;
    const pollSaw = new Promise<void>((done) => {
      pollSawCancel = done;
    });
    page.on('response', (response) => {
      if (!response.url().endsWith('/mobileapp/payment-info')) return;
      void response
        .json()
        .then((body: { data?: { step?: number } }) => {
          if (body.data?.step === 5) pollSawCancel();
        })
        .catch(() => undefined);
    });
    let failureShownFirst = false;
    await page.route('**/mobileapp/cancel-payment', async (route) => {
      const answer = await route.fetch();
      await pollSaw;
      await page.getByTestId('payment-failure').waitFor();
      failureShownFirst = true;
      await route.fulfill({ response: answer });
    });
    await page.getByTestId('payment-cancel').click();
    await onRoute(page, 'BaristaHome', 15_000);
    assert.ok(failureShownFirst, 'the poll told of the cancel before its answer came');
    assert.deepEqual(errors.map(String), []);
  });

  it('stops at the status for a blocked company', async () => {
    const guest = guestSession('e2e-guest-device-2');
    const { page, userId } = await openBarista(stack, BLOCKED_BARISTA_PHONE);
    await page
      .getByText(/^Sell once /)
      .first()
      .waitFor();
    const from = stack.api.context.requests.length;
    const status = page.waitForResponse((response) => response.url().endsWith('/mobileapp/status'));
    await scan(page, codeOf(guest));
    const answer = (await (await status).json()) as { data: { cashierInfo: { isBlocked: boolean } } };
    assert.equal(answer.data.cashierInfo.isBlocked, true);
    // Time for any request that would follow the status.
    await page.waitForTimeout(1500);
    const sent = stack.api.context.requests
      .slice(from)
      .filter((request) => request.userId === userId)
      .map((request) => request.path);
    assert.deepEqual(sent, ['/api/v4/mobileapp/status']);
    assert.equal(await routeOf(page), 'Scanner');
  });
});
