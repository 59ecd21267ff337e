/**
 * Code that comes late or not at all in the browser build: a file fetched on demand whose first
 * fetch fails, a screen opened offline before its file came, and a request the browser refuses
 * to build.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page, Route } from 'playwright-core';

import {
  onRoute,
  openRestored,
  openSignedIn,
  seedSession,
  startStack,
  waitFor,
  type PhonePage,
  type Stack,
} from './harness';

const GUEST_PHONE = '+79001112233';
const NO_CONNECTION = 'No internet connection';
const WRONG_CONNECTION = 'Internet connection issues';

/** Fails every fetch of the build's files matching `pattern` while `blocked()` holds. */
async function failWhile(phone: PhonePage, pattern: string, blocked: () => boolean, failed: string[]) {
  await phone.page.route(pattern, async (route: Route) => {
    if (!blocked()) return route.continue();
    failed.push(route.request().url());
    return route.abort('internetdisconnected');
  });
}

/** The page's push token once its message stream is open at the stand-in. */
async function pushReady(stack: Stack, page: Page): Promise<void> {
  await waitFor(
    async () => {
      const token = await page.evaluate(() => sessionStorage.getItem('brumeo.pushToken'));
      return token !== null && stack.api.context.push.connected(token) > 0;
    },
    { timeout: 15_000, what: 'the push stream' },
  );
}

describe('code that comes late, in the browser build', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    await stack?.close();
  });

  it("shows a push banner after the banner's library failed to come once, and the carousel recovers too", async () => {
    let blocked = true;
    const failed: string[] = [];
    const { page, errors } = await openSignedIn(stack, GUEST_PHONE, {
      tag: 'late-banner',
      beforeReload: (phone) => failWhile(phone, '**/motion-*.js', () => blocked, failed),
    });
    // The home draws its still slides; the library's file fails for the carousel and for the
    // banner, which asks for it once the page is idle.
    await page.getByTestId('home-carousel-still').waitFor({ timeout: 20_000 });
    await waitFor(() => failed.length > 0, { what: 'a failed fetch of the library' });
    await page.waitForTimeout(3_000);
    blocked = false;

    await page.getByTestId('home-carousel').waitFor({ timeout: 15_000 });
    await pushReady(stack, page);
    const sent = await fetch(new URL('/dev/push/send', stack.url), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ phone: GUEST_PHONE, title: 'Fresh croissants', body: 'Until noon at Brew Lab' }),
    });
    assert.equal(sent.status, 200);
    await page.getByText('Fresh croissants', { exact: true }).waitFor({ timeout: 8_000 });
    await page.getByText('Until noon at Brew Lab', { exact: true }).waitFor();
    assert.ok(failed.length >= 1);
    assert.deepEqual(errors.map(String), []);
  });

  it('offline, a screen whose file has not come shows its header under the offline strip; its back arrow works, and the screen draws when the connection is back', async () => {
    let blocked = true;
    const failed: string[] = [];
    const { page, context } = await openSignedIn(stack, GUEST_PHONE, {
      tag: 'late-screen',
      beforeReload: (phone) => failWhile(phone, '**/guest-*.js', () => blocked, failed),
    });
    await page.getByTestId('home-screen').waitFor({ timeout: 20_000 });
    await waitFor(() => failed.length > 0, { what: "a failed fetch of the guest screens' file" });
    await context.setOffline(true);
    await page.getByTestId('no-connection').getByText(NO_CONNECTION).waitFor({ timeout: 5_000 });

    const openNotices = async () => {
      await page.getByTestId('header-menu').click();
      await page.getByTestId('menu-item-3').click();
      await onRoute(page, 'Notification', 5_000);
    };
    await openNotices();
    const waiting = page.getByTestId('screen-waiting');
    await waiting.getByTestId('header').waitFor({ timeout: 5_000 });
    assert.equal(await page.getByTestId('no-connection').count(), 1, 'the offline strip stays above it');
    const strip = await page.getByTestId('no-connection').boundingBox();
    const header = await waiting.getByTestId('header').boundingBox();
    assert.ok(strip && header && header.y >= strip.y + strip.height - 1, 'the header stands under the strip');
    // Its back arrow is drawn: a picture of its own, which the page could not fetch now.
    const arrow = waiting.getByTestId('header-back').locator('img');
    await waitFor(
      () => arrow.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0),
      {
        timeout: 3_000,
        what: 'the back arrow drawn',
      },
    );
    // Once the drawer has slid away.
    await page.waitForTimeout(800);
    await page.screenshot({ path: 'e2e/screens/late-screen-offline.png' });

    // The back arrow leads home.
    await waiting.getByTestId('header-back').click();
    await onRoute(page, 'Home', 5_000);
    await page.getByTestId('home-screen').waitFor();

    // Opened again, the screen draws as soon as the connection is back.
    await openNotices();
    await waiting.waitFor();
    blocked = false;
    await context.setOffline(false);
    await page.getByTestId('notification-list').waitFor({ timeout: 10_000 });
    assert.equal(await page.getByTestId('screen-waiting').count(), 0);
  });

  it('reports a request the browser refuses to build as its own error, not as a lost connection', async () => {
    // The stored token holds a line break, which no header may carry: every request fails before
    // anything is sent.
    const { user } = seedSession(stack, GUEST_PHONE, { tag: 'refused' });
    const sent: string[] = [];
    const { page } = await openRestored(stack, {
      beforeReload: ({ page: opened }) => {
        opened.on('request', (request) => {
          if (request.url().includes('/api/')) sent.push(request.url());
        });
      },
      token: 'refused-token\nwith a line break',
      auth: {
        sessionInfo: { tokenType: 'Bearer' },
        userInfo: { userId: user.userId, userTypeId: user.userTypeId, createDateTimestamp: 1700000000000 },
      },
    });
    const toasts = page.getByRole('alert');
    await toasts
      .filter({ hasText: /^Error: / })
      .first()
      .waitFor({ timeout: 10_000 });
    await page.waitForTimeout(1_000);
    assert.equal(await toasts.filter({ hasText: WRONG_CONNECTION }).count(), 0);
    assert.deepEqual(sent, [], 'nothing was sent');
  });
});
