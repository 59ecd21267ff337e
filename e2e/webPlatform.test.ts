import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { onRoute, openSignedIn, startStack, type Stack } from './harness';

/**
 * Where the browser cannot do what a phone does (open another app, ask the camera, show the
 * e-mail keyboard), the browser build does the nearest thing a page can.
 */

const GUEST_PHONE = '+79001112233';

/** A signed-in guest with a birthday, so the card opens without its birthday sheet. */
const openGuest = (stack: Stack, tag: string) =>
  openSignedIn(stack, GUEST_PHONE, {
    tag,
    userInfo: (user) => ({
      userId: user.userId,
      userTypeId: 1,
      cellPhone: GUEST_PHONE,
      dateOfBirth: '1990-05-01',
      createDateTimestamp: 1700000000000,
    }),
    timeout: 30_000,
  });

/** Telegram's web pages, answered here: the machine has no internet. */
async function serveTelegram(context: BrowserContext) {
  await context.route('https://t.me/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>Telegram</title>' }),
  );
}

/** The address of the tab that `tap` opens. */
async function tabOpenedBy(page: Page, tap: () => Promise<void>): Promise<string> {
  const opened = page.context().waitForEvent('page', { timeout: 10_000 });
  await tap();
  const tab = await opened;
  await tab.waitForLoadState('domcontentloaded').catch(() => undefined);
  return tab.url();
}

describe('Telegram links in the browser', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    await stack?.close();
  });

  it(
    'the menu and the cafe card open the pre-order bot on t.me in a new tab',
    { timeout: 90_000 },
    async () => {
      const { page, context, errors } = await openGuest(stack, 'telegram-bot');
      await serveTelegram(context);

      await page.getByTestId('header-menu').first().click();
      const fromMenu = await tabOpenedBy(page, () => page.getByTestId('menu-item-10').click());
      assert.equal(fromMenu, 'https://t.me/Brumeo_TakeAway_bot');
      // The menu stays open behind the new tab.
      await page.getByTestId('menu-item-10').waitFor();
      await page.getByTestId('menu-close').click();

      // Brew Lab takes pre-orders at one of its cafes.
      await page.getByTestId('home-carousel').getByText('Brew Lab', { exact: true }).click();
      await onRoute(page, 'Accumulations');
      const fromCard = await tabOpenedBy(page, () => page.getByTestId('pre-order').click());
      assert.equal(fromCard, 'https://t.me/Brumeo_TakeAway_bot');
      assert.deepEqual(errors.map(String), []);
    },
  );

  it('the sign-in screen opens the support bot on t.me in a new tab', { timeout: 60_000 }, async () => {
    const { page, context, errors } = await stack.openPhone();
    await serveTelegram(context);
    await onRoute(page, 'Auth');
    await page.getByTestId('sign-in-sms').click();
    await onRoute(page, 'PhoneAuth');
    const opened = await tabOpenedBy(page, () => page.getByTestId('support-bot').click());
    assert.equal(opened, 'https://t.me/Brumeo_Support_bot');
    assert.deepEqual(errors.map(String), []);
  });
});
