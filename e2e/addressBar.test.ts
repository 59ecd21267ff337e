/*
 * Drives the built app in a real browser and checks that its address, tab title and history
 * buttons agree with the screen in front. Two suites each start a stack before their tests and
 * close it afterwards, so tests within a suite share one server and its state. Most checks go
 * through two helpers: one waits for a named route, the other presses a browser button and lets
 * the page settle. Both return the same record of route, path and title, which is compared whole.
 * The second suite also reads the server's recorded requests and payments, to tell a back press
 * that only moves the screen from one that cancels a sale.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { ApiClient } from '../dev-api/src/testClient';
import {
  onRoute,
  openBarista as openBaristaOf,
  openBirthdayGuest,
  openSignedInByApi,
  openSignedInWindow,
  PHONE,
  routeOf,
  seedSession,
  seedUser,
  startStack,
  waitFor,
  type Stack,
} from './harness';
import { guestCode, openScanner, scanCode, type CodeUser } from './scanner';

const GUEST_PHONE = '+79001112233';
const BARISTA_PHONE = '+79004445566';
/**
 * For waits that span an app start, a push registration or a sale reaching the guest.
 */
const WAIT = { timeout: 20_000 };

/** Where the page is: its route, its path and its tab's title. */
async function where(page: Page) {
  // Only the pathname is kept, so a query takes no part in the comparisons: `/sign-in/country?x=1`
  // is reported as `/sign-in/country`.
  return { route: await routeOf(page), path: new URL(page.url()).pathname, title: await page.title() };
}

/** Waits for the route, then tells where the page is. */
async function at(page: Page, route: string) {
  await onRoute(page, route);
  // The address follows the screen once the history has settled.
  await page.waitForTimeout(300);
  return where(page);
}

/** The browser's back or forward button, then where the page is once it has settled. */
async function press(page: Page, button: 'back' | 'forward') {
  await (button === 'back' ? page.goBack() : page.goForward());
  // A fixed pause rather than a wait for a route: many callers expect the screen to stay as it is,
  // so there is no change to wait for, and a wrong move needs time to show.
  await page.waitForTimeout(600);
  return where(page);
}

const openGuest = (stack: Stack, tag: string) => openBirthdayGuest(stack, GUEST_PHONE, { tag });

const openBarista = (stack: Stack, tag: string) => openBaristaOf(stack, BARISTA_PHONE, { tag });

/** The drawer's menu stands in the window (closed, it lies beside it). */
async function drawerIsOpen(page: Page): Promise<boolean> {
  // One menu item stands for the whole drawer. Playwright gives a null box for an element that is
  // not visible, and that counts as closed. Otherwise the item's left edge decides: 0 is open,
  // while a negative x or one at the window's width or beyond is closed. The width comes from
  // PHONE, so the page must have that viewport.
  const box = await page.getByTestId('menu-item-4').boundingBox();
  return box !== null && box.x >= 0 && box.x < PHONE.viewport.width;
}

/** The element of that test id on the screen in front (the screens under it keep theirs). */
const shown = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true }).first();

/**
 * The screen in front must have the menu button, so the tests go back to Home before calling this.
 * `key` is the number in the item's test id, and the caller names the route it leads to: 9 goes
 * with Transaction, 3 with Notification, 4 with Support.
 */
async function openMenuItem(page: Page, key: number, route: string) {
  await page.getByTestId('header-menu').first().click();
  await page.getByTestId(`menu-item-${key}`).click();
  await onRoute(page, route);
}

describe('the address bar, the tab and the history buttons', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    // If the start fails, `stack` stays undefined and the optional call does nothing, so no second
    // error hides the first.
    await stack?.close();
  });

  // One continuous walk: each step relies on the history entries the steps before it left behind,
  // so steps cannot be reordered or dropped on their own.
  it(
    'gives each screen its path and title; back and forward move between screens',
    { timeout: 120_000 },
    async () => {
      const { page, errors } = await openGuest(stack, 'paths');
      assert.deepEqual(await at(page, 'Home'), { route: 'Home', path: '/home', title: 'Brumeo' });

      await openMenuItem(page, 9, 'Transaction');
      const history = { route: 'Transaction', path: '/history', title: 'Brumeo · History' };
      assert.deepEqual(await at(page, 'Transaction'), history);
      // Back first closes nothing: the drawer had closed when the screen opened.
      assert.deepEqual(await press(page, 'back'), { route: 'Home', path: '/home', title: 'Brumeo' });
      assert.deepEqual(await press(page, 'forward'), history);

      // A reload starts the flow again, on its first screen (the start asks for the home route).
      await page.reload();
      assert.deepEqual(await at(page, 'Home'), { route: 'Home', path: '/home', title: 'Brumeo' });

      // An entry from before the reload opens from its path alone.
      await openMenuItem(page, 3, 'Notification');
      const notices = { route: 'Notification', path: '/notifications', title: 'Brumeo · Notifications' };
      assert.deepEqual(await at(page, 'Notification'), notices);
      assert.deepEqual(await press(page, 'back'), { route: 'Home', path: '/home', title: 'Brumeo' });
      // The reload happens on Home while the Notification entry still lies ahead in the history.
      // The forward press below therefore lands on an entry made before the reload.
      await page.reload();
      await onRoute(page, 'Home');
      assert.deepEqual(await press(page, 'forward'), notices);
      // The screen was reached through the history and not through the menu, yet its own back
      // arrow must still find Home.
      await shown(page, 'header-back').click();
      assert.deepEqual(await at(page, 'Home'), { route: 'Home', path: '/home', title: 'Brumeo' });

      // The open drawer is a step of the history too: back closes it.
      await page.getByTestId('header-menu').first().click();
      await waitFor(() => drawerIsOpen(page), { what: 'the open drawer' });
      assert.deepEqual(await press(page, 'back'), { route: 'Home', path: '/home', title: 'Brumeo' });
      // Route, path and title are the same with the drawer open or closed, so the comparison above
      // only shows that back did not leave Home. This wait shows that it closed the drawer.
      await waitFor(async () => !(await drawerIsOpen(page)), { what: 'the closed drawer' });

      // The card is named after its company.
      await page.getByTestId('home-carousel').getByText('Brew Lab', { exact: true }).click();
      const card = { route: 'Accumulations', path: '/cafe', title: 'Brumeo · Brew Lab' };
      assert.deepEqual(await at(page, 'Accumulations'), card);

      await shown(page, 'header-back').click();
      await openMenuItem(page, 4, 'Support');
      assert.deepEqual(await at(page, 'Support'), {
        route: 'Support',
        path: '/support',
        title: 'Brumeo · Support',
      });
      assert.deepEqual(await press(page, 'back'), { route: 'Home', path: '/home', title: 'Brumeo' });
      // Comes last so that it covers the errors collected during the whole walk; turning them into
      // strings makes a failure print their messages.
      assert.deepEqual(errors.map(String), []);
    },
  );

  it('names the tab in the app language', { timeout: 60_000 }, async () => {
    const { page, context, errors } = await openSignedInWindow(stack, GUEST_PHONE, {
      tag: 'title-ru',
      window: { locale: 'ru-RU' },
    });
    assert.equal((await at(page, 'Home')).title, 'Brumeo');
    await openMenuItem(page, 9, 'Transaction');
    // Only the screen's part of the title is translated: "Brumeo · History" becomes "Brumeo ·
    // История", and Home keeps the bare name.
    assert.equal((await at(page, 'Transaction')).title, 'Brumeo · История');
    assert.deepEqual(errors.map(String), []);
    await context.close();
  });

  it(
    'a page loaded at a path opens the flow that the session chooses, on that screen when it can',
    { timeout: 150_000 },
    async () => {
      // `path` is what gets loaded; `route` and `shown` are where the app must end up. The order
      // matters for the checks after the loop: the last guest case must stay `/thanks` and the
      // last signed-out case `/sign-in/country`, because those pages are used again as they were
      // left.
      const cases: { who: 'guest' | 'barista' | 'nobody'; path: string; route: string; shown: string }[] = [
        // A signed-in user's flow starts on its first screen, whatever the path.
        { who: 'guest', path: '/history', route: 'Home', shown: '/home' },
        { who: 'guest', path: '/barista/scanner', route: 'Home', shown: '/home' },
        { who: 'guest', path: '/no/such/screen', route: 'Home', shown: '/home' },
        { who: 'guest', path: '/thanks?texts=Send%20your%20card%20number', route: 'Home', shown: '/home' },
        {
          who: 'barista',
          path: '/barista/sale?qrCode=pass%7C1%7Cx',
          route: 'BaristaHome',
          shown: '/barista',
        },
        { who: 'barista', path: '/home', route: 'BaristaHome', shown: '/barista' },
        // The sign-in flow opens at its paths; another flow's path, an unknown one or the root on its first screen.
        { who: 'nobody', path: '/history', route: 'Auth', shown: '/sign-in' },
        { who: 'nobody', path: '/', route: 'Auth', shown: '/sign-in' },
        { who: 'nobody', path: '/sign-in/phone/', route: 'PhoneAuth', shown: '/sign-in/phone' },
        { who: 'nobody', path: '/account-deleted', route: 'DeleteAccountSuccess', shown: '/account-deleted' },
        { who: 'nobody', path: '/sign-in/country?x=1', route: 'SelectCountry', shown: '/sign-in/country' },
      ];
      // One window per kind of user, used for all of that user's cases. The guest and the barista
      // stay signed in from one load to the next, so their sessions must survive a full page load.
      const pages = {
        guest: await openGuest(stack, 'load-guest'),
        barista: await openBarista(stack, 'load-barista'),
        nobody: await stack.openPhone(),
      };
      // Inside the loop `shown` is the expected path and hides the helper of the same name; after
      // the loop the name means the helper again.
      for (const { who, path, route, shown } of cases) {
        const { page } = pages[who];
        await page.goto(new URL(path, stack.url).toString());
        await page.getByTestId('app-ready').waitFor(WAIT);
        const found = await at(page, route);
        // `who` and `path` stand on both sides so that a failure names the case it came from.
        assert.deepEqual([who, path, found.route, found.path], [who, path, route, shown]);
      }
      // The country picker opened from its path has the phone sign-in under it, then the first screen.
      const { page } = pages.nobody;
      await shown(page, 'header-back').click();
      assert.equal((await at(page, 'PhoneAuth')).path, '/sign-in/phone');
      await shown(page, 'header-back').click();
      assert.equal((await at(page, 'Auth')).path, '/sign-in');
      for (const { errors } of Object.values(pages)) assert.deepEqual(errors.map(String), []);
      // The guest's window still shows its last case, whose query carried this sentence. Text
      // taken from an address must not appear on the screen.
      assert.equal(await pages.guest.page.getByText('Send your card number').count(), 0);
    },
  );

  it(
    'after a sign-in back stays in the flow; after the exit it stays on the sign-in',
    { timeout: 120_000 },
    async () => {
      const { page, errors } = await stack.openPhone();
      await onRoute(page, 'Auth');
      await page.getByTestId('sign-in-sms').click();
      await onRoute(page, 'PhoneAuth');
      await page.getByTestId('phone-input').click();
      // The last ten digits of GUEST_PHONE, without +7. No button is pressed in this sign-in: Home
      // must follow once the code is typed.
      await page.keyboard.type('9001112233');
      await page.getByTestId('sms-code-input').click();
      await page.keyboard.type('12345');
      assert.equal((await at(page, 'Home')).path, '/home');
      // The sign-in screens went with their flow.
      assert.deepEqual(await press(page, 'back'), { route: 'Home', path: '/home', title: 'Brumeo' });

      await page.getByTestId('header-menu').first().click();
      await page.getByTestId('menu-item-12').click();
      await page.getByTestId('alert').getByRole('button', { name: 'Yes' }).click();
      assert.equal((await at(page, 'Auth')).path, '/sign-in');
      // Back and forward are both tried, since entries of the signed-in flow could lie on either
      // side. Neither may bring one of its screens back after the exit.
      assert.deepEqual(await press(page, 'back'), { route: 'Auth', path: '/sign-in', title: 'Brumeo' });
      assert.deepEqual(await press(page, 'forward'), { route: 'Auth', path: '/sign-in', title: 'Brumeo' });
      assert.deepEqual(errors.map(String), []);
    },
  );
});

describe('the browser back where the back key has a meaning', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    await stack?.close();
  });

  // Counts the cancel requests the server recorded for one user, whatever became of the payment.
  // The count runs over the whole suite, so tests compare it for their own user: the guest in the
  // first, the barista in the second.
  const cancels = (userId: number) =>
    stack.api.context.requests.filter(
      (request) => request.path.endsWith('/mobileapp/cancel-payment') && request.userId === userId,
    ).length;

  it(
    'on the guest card: back on the payment sheet cancels the sale; the offer and the result pages keep it',
    { timeout: 150_000 },
    async () => {
      seedUser(stack, GUEST_PHONE).dateOfBirth = '1990-05-17';
      const { page, errors, token, userInfo } = await openSignedInByApi(stack, GUEST_PHONE, WAIT);
      const { state } = stack.api.context;
      // The sale must not be made before the guest's session has a push token, as the guest's app
      // takes sales through it. The check keeps waiting both while the session is not found and
      // while its token is still null.
      await waitFor(() => state.sessions.find((s) => s.bearerToken === token)?.pushToken != null, {
        ...WAIT,
        what: 'guest push registration',
      });
      // The barista has no window in this test; an API client plays that side, so only the guest's
      // screen is driven.
      const barista = new ApiClient(stack.url);
      await barista.signIn(BARISTA_PHONE);
      const status = await barista.get('/mobileapp/status');
      const coffee = status.body.data.cashierInfo.availableProducts.find(
        (product: { productName: string }) => product.productName === 'Coffee',
      );
      const code = guestCode(token, userInfo as unknown as CodeUser);
      // `Amount` is in hundredths: '250' here is the 2.5 руб. the guest's offer shows below.
      const sale = await barista.post('/mobileapp/sell-cups', {
        QrCode: code,
        Amount: '250',
        ProductId: coffee.productId,
        SkipBonus: false,
      });
      const paymentId = sale.body.data.paymentId as string;
      const userId = userInfo.userId as number;

      // The offer: back keeps it, and the card.
      await page.getByText('Brew Lab requests 2.5 руб. to payment').waitFor(WAIT);
      const card = { route: 'Accumulations', path: '/cafe', title: 'Brumeo · Brew Lab' };
      assert.deepEqual(await at(page, 'Accumulations'), card);
      assert.deepEqual(await press(page, 'back'), card);
      await page.getByText('Brew Lab requests 2.5 руб. to payment').waitFor();
      assert.equal(cancels(userId), 0);

      // The sheet: back rejects the sale, as the phone's back key does.
      await page.getByText('Pay', { exact: true }).click();
      await page.getByText('Fast payment system').waitFor(WAIT);
      assert.deepEqual(await press(page, 'back'), card);
      await page.getByText('You canceled your payment').waitFor(WAIT);
      assert.equal(cancels(userId), 1);
      // Step 6 is a sale turned down by the guest; the seller's own cancel is step 5, which the
      // next test sets.
      assert.equal(state.payments.find((payment) => payment.paymentId === paymentId)?.step, 6);

      // The failure page: back does nothing.
      assert.deepEqual(await press(page, 'back'), card);
      await page.getByText('Payment failure!').waitFor();
      // Still one: a second back press must not send another cancel for a sale that is already
      // over.
      assert.equal(cancels(userId), 1);
      await page.getByText('To main screen').click();
      assert.deepEqual(await at(page, 'Home'), { route: 'Home', path: '/home', title: 'Brumeo' });
      assert.deepEqual(errors.map(String), []);
    },
  );

  it(
    'on the in-app sale: back leaves it while nothing covers it, and does nothing while the wait or a result shows',
    { timeout: 150_000 },
    async () => {
      // Here the guest is only a seeded session with a device token, enough to make codes and
      // receive a sale. The window belongs to the barista, so `userId` below is the barista's.
      const guest = seedSession(stack, GUEST_PHONE, { pushToken: 'address-bar-guest-device' });
      const { page, errors, userId } = await openBarista(stack, 'sale-back');
      const { state } = stack.api.context;
      // Must start on the barista home and ends on the sale screen. The guest's code is built
      // inside, at each call, so the second run does not reuse the first one's string.
      const scan = async () => {
        await openScanner(page, { product: 'Coffee' });
        await scanCode(page, guestCode(guest.token, guest.user));
        await page.getByText('Sell in BRUMEO app').click();
        return at(page, 'PaymentBarista');
      };
      const scanner = { route: 'Scanner', path: '/barista/scanner', title: 'Brumeo · Scan QR-code' };
      const sale = { route: 'PaymentBarista', path: '/barista/sale', title: 'Brumeo · Sell in BRUMEO app' };

      // Nothing covers the sale: back goes to the scanner; forward does not bring the code's sale back.
      assert.deepEqual(await scan(), sale);
      assert.deepEqual(await press(page, 'back'), scanner);
      assert.deepEqual(await press(page, 'forward'), scanner);
      // Back to the barista home, where the next `scan` has to begin.
      await page.getByTestId('scanner-close').click();
      await onRoute(page, 'BaristaHome');

      // Waiting for the guest: back neither leaves nor cancels.
      assert.deepEqual(await scan(), sale);
      await page.getByTestId('amount').fill('120');
      await page.getByTestId('sell').click();
      await page.getByText('Waiting for payment').waitFor();
      // The sale appears in the server's state some time after the press, hence the wait. Step 1
      // is a sale still waiting for the guest.
      const payment = await waitFor(
        () => state.payments.find((p) => p.guestId === guest.user.userId && p.step === 1),
        {
          what: 'the sale',
        },
      );
      assert.deepEqual(await press(page, 'back'), sale);
      await page.getByText('Waiting for payment').waitFor();
      assert.equal(cancels(userId), 0);

      // The seller's cancel shows the failure page: back does nothing there either.
      payment.step = 5;
      await page.getByText('Payment failure!').waitFor({ timeout: 12_000 });
      assert.deepEqual(await press(page, 'back'), sale);
      await page.getByText('Payment failure!').waitFor();
      await page.getByText('Try again', { exact: true }).click();
      // A failed sale is tried again from a new scan, so the button leads to the scanner and not
      // to the amount field.
      assert.deepEqual(await at(page, 'Scanner'), scanner);
      assert.deepEqual(errors.map(String), []);
    },
  );
});
