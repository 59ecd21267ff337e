import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Locator, Page, Request } from 'playwright-core';

import { mousePull, touchPull } from './gestures';
import {
  onRoute,
  openSignedIn,
  requestLog,
  routeOf,
  seedUser,
  startStack,
  waitFor,
  type Stack,
} from './harness';

const GUEST_PHONE = '+79001112233';
/** Beside Brew Lab on Tverskaya. */
const HERE = { latitude: 55.758, longitude: 37.615 };

/** The element of this test id that shows (screens below the one in front keep theirs). */
const byId = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true }).first();

/** A point near the top of an element, where a pull begins. */
async function topOf(element: Locator, down = 40): Promise<{ x: number; y: number }> {
  const box = await element.boundingBox({ timeout: 10_000 });
  assert.ok(box, `${element} shows`);
  return { x: box.x + box.width / 2, y: box.y + Math.min(down, box.height / 2) };
}

interface Held {
  /** The requests held so far. */
  seen: Request[];
  /** Lets every held request and any later one go. */
  release(): Promise<void>;
}

/** Holds the page's requests to a path of the REST service until released. */
async function hold(page: Page, path: string, method: string): Promise<Held> {
  const seen: Request[] = [];
  const going: Promise<void>[] = [];
  let open!: () => void;
  const gate = new Promise<void>((done) => (open = done));
  const matches = (url: URL) => url.pathname.endsWith(path);
  const handler = async (route: import('playwright-core').Route) => {
    if (route.request().method() !== method) return route.fallback();
    seen.push(route.request());
    const go = gate.then(() => route.continue());
    going.push(go);
    await go;
  };
  await page.route(matches, handler);
  return {
    seen,
    async release() {
      open();
      await Promise.all(going);
      await page.unroute(matches, handler);
    },
  };
}

describe('pull to refresh in the browser build', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    await stack?.close();
  });

  /** The guest's answered requests to a path so far. */
  async function answered(userId: number, path: string, method: string) {
    return (await requestLog(stack, { path, method })).filter((entry) => entry.userId === userId);
  }

  /**
   * A touch pull at the point sends the screen's own refresh request; its indicator turns while
   * the answer is held and goes once it has come.
   */
  async function pullRefreshes(
    page: Page,
    userId: number,
    from: Locator | { x: number; y: number },
    request: { path: string; method: string },
    pull: (page: Page, x: number, y: number, distance: number) => Promise<void> = touchPull,
  ) {
    // The screen has slid in: while the stack moves it, it takes no touches.
    await page.waitForTimeout(500);
    const at = 'boundingBox' in from ? await topOf(from) : from;
    const before = (await answered(userId, request.path, request.method)).length;
    const held = await hold(page, request.path, request.method);
    await pull(page, at.x, at.y, 260);
    await waitFor(() => held.seen.length > 0, { what: `a ${request.method} ${request.path} after the pull` });
    await byId(page, 'refresh-indicator').waitFor({ timeout: 5_000 });
    // Still turning while the answer is held.
    await page.waitForTimeout(300);
    assert.equal(await page.getByTestId('refresh-indicator').filter({ visible: true }).count(), 1);
    await held.release();
    await page.getByTestId('refresh-indicator').filter({ visible: true }).waitFor({ state: 'detached' });
    // The stand-in logs a request once its answer has gone, which the page may draw first.
    const after = await waitFor(
      async () => {
        const log = await answered(userId, request.path, request.method);
        return log.length > before ? log : null;
      },
      { what: `the pull's ${request.path} in the log` },
    );
    assert.equal(after.length, before + 1, `one ${request.path} for the pull`);
    assert.equal(held.seen.length, 1);
    return after.at(-1)!;
  }

  it(
    'a pull on the home screen, the cafe card, the notices and the partner list loads each again',
    { timeout: 120_000 },
    async () => {
      seedUser(stack, GUEST_PHONE).dateOfBirth = '1990-05-17';
      const { page, errors, userId } = await openSignedIn(stack, GUEST_PHONE, {
        tag: 'refresh',
        // A birthday keeps the birthday sheet closed on the cafe card.
        userInfo: (user) => ({
          userId: user.userId,
          userTypeId: user.userTypeId,
          createDateTimestamp: 1700000000000,
          dateOfBirth: '1990-05-17',
        }),
        // A position, so the partner list asks nothing of the guest.
        async beforeReload({ context }) {
          await context.grantPermissions(['geolocation'], { origin: stack.url });
          await context.setGeolocation({ ...HERE, accuracy: 10 });
        },
      });
      await byId(page, 'slide-buttons-front').waitFor({ timeout: 20_000 });
      await page.waitForTimeout(500);

      // Home: the pull begins on the front slide; its release opens no cafe card.
      await pullRefreshes(page, userId, await topOf(byId(page, 'slide-0'), 60), {
        path: '/mobileapp/status',
        method: 'GET',
      });
      assert.equal(await routeOf(page), 'Home');

      // The cafe card: the status again (the company stays the card's own).
      await byId(page, 'home-carousel').getByText('Brew Lab', { exact: true }).click();
      await onRoute(page, 'Accumulations');
      await byId(page, 'qr-button').waitFor({ timeout: 10_000 });
      await pullRefreshes(page, userId, byId(page, 'card-scroll'), {
        path: '/mobileapp/status',
        method: 'GET',
      });
      await byId(page, 'header-back').click();
      await onRoute(page, 'Home');

      // The notices.
      await byId(page, 'header-menu').click();
      await byId(page, 'menu-item-3').click();
      await onRoute(page, 'Notification');
      await byId(page, 'notification-entry').waitFor({ timeout: 10_000 });
      await pullRefreshes(page, userId, byId(page, 'notification-list'), {
        path: '/mobileapp/push-notifications',
        method: 'GET',
      });
      await byId(page, 'header-back').click();
      await onRoute(page, 'Home');

      // The partner list, pulled with the mouse from a card: the list again, and no map.
      await byId(page, 'header-menu').click();
      await byId(page, 'menu-item-7').click();
      await onRoute(page, 'Partners');
      // The distances show once the list has come again with the position.
      await byId(page, 'partner-101')
        .getByText(/^\d+ m$/)
        .waitFor({ timeout: 15_000 });
      await page.waitForTimeout(500);
      await pullRefreshes(
        page,
        userId,
        byId(page, 'partner-101'),
        { path: '/mobileapp/merchants', method: 'GET' },
        mousePull,
      );
      await page.waitForTimeout(300);
      assert.equal(await routeOf(page), 'Partners');
      // And with a finger.
      await pullRefreshes(page, userId, byId(page, 'partner-101'), {
        path: '/mobileapp/merchants',
        method: 'GET',
      });
      assert.deepEqual(errors.map(String), []);
    },
  );

  it(
    'the history reloads its first page on a pull at its top; a short pull or one below the top does nothing',
    { timeout: 90_000 },
    async () => {
      const { page, errors, userId } = await openSignedIn(stack, GUEST_PHONE, { tag: 'refresh-history' });
      await byId(page, 'slide-buttons-front').waitFor({ timeout: 20_000 });
      await byId(page, 'header-menu').click();
      await byId(page, 'menu-item-9').click();
      await onRoute(page, 'Transaction');
      await byId(page, 'history-row').waitFor({ timeout: 10_000 });
      await page.getByTestId('history-preloader').waitFor({ state: 'detached' });
      await page.getByTestId('history-more').waitFor({ state: 'detached' });
      const list = byId(page, 'history-list');
      const start = await topOf(list, 120);
      const path = '/customer-transactions';

      const pulled = await pullRefreshes(page, userId, start, { path, method: 'POST' });
      const fields = Object.fromEntries(pulled.form);
      assert.equal(`${fields.take}/${fields.skip}`, '20/0');

      // Nothing goes for a pull released early, nor for one that begins below the list's top.
      const quiet = async (what: string, act: () => Promise<void>) => {
        const held = await hold(page, path, 'POST');
        await act();
        await page.waitForTimeout(800);
        assert.equal(held.seen.length, 0, `${what} sends nothing`);
        assert.equal(await page.getByTestId('refresh-indicator').filter({ visible: true }).count(), 0, what);
        await held.release();
      };
      await quiet('a short pull', () => touchPull(page, start.x, start.y, 40, 4));
      await quiet('a short mouse pull', () => mousePull(page, start.x, start.y, 40, 4));
      await list.evaluate((node) => {
        node.scrollTop = 150;
        node.dispatchEvent(new Event('scroll'));
      });
      await page.waitForTimeout(300);
      await quiet('a pull below the top', () => touchPull(page, start.x, start.y, 260));
      // The finger scrolled the list back instead.
      assert.ok((await list.evaluate((node) => node.scrollTop)) < 150);
      assert.deepEqual(errors.map(String), []);
    },
  );
});
