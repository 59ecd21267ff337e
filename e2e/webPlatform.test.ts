import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import {
  chromiumPath,
  onRoute,
  openBirthdayGuest,
  openSignedInWindow,
  startStack,
  type Stack,
} from './harness';
import { openScanner as openScannerOf } from './scanner';

/**
 * Where the browser cannot do what a phone does (open another app, ask the camera, show the
 * e-mail keyboard), the browser build does the nearest thing a page can.
 */

const GUEST_PHONE = '+79001112233';

/** A signed-in guest with a birthday, so the card opens without its birthday sheet. */
const openGuest = (stack: Stack, tag: string) => openBirthdayGuest(stack, GUEST_PHONE, { tag });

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

describe('the support form in the browser', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    await stack?.close();
  });

  /** The e-mail field of the feedback requests, as they reached the service. */
  const sentEmails = () =>
    stack.api.context.requests
      .filter((request) => request.path.endsWith('/mobileapp/feedback'))
      .map((request) => request.form.find(([name]) => name === 'senderEmail')?.[1]);

  it('keeps the blanks of the e-mail as typed and sends them', { timeout: 90_000 }, async () => {
    const { page, errors } = await openGuest(stack, 'support-blanks');
    await page.getByTestId('header-menu').first().click();
    await page.getByTestId('menu-item-4').click();
    await onRoute(page, 'Support');
    const email = page.getByTestId('support-email');

    // A leading blank makes the address invalid: nothing is sent.
    await email.click();
    await page.keyboard.type(' anna@example.com');
    assert.equal(await email.inputValue(), ' anna@example.com');
    await page.getByTestId('support-subject').fill('Cups missing');
    await page.getByTestId('support-message').fill('Yesterday my cup was not counted.');
    await page.getByTestId('support-send').click();
    await page.waitForTimeout(500);
    assert.deepEqual(sentEmails(), []);

    // Blanks at the end are kept, on screen and in the request.
    await email.fill('');
    await email.click();
    await page.keyboard.type('anna@example.com  ');
    assert.equal(await email.inputValue(), 'anna@example.com  ');
    await page.getByTestId('support-send').click();
    await onRoute(page, 'Success');
    assert.deepEqual(sentEmails(), ['anna@example.com  ']);
    assert.deepEqual(errors.map(String), []);
  });
});

describe('the scanner in the browser', () => {
  let stack: Stack;
  /** A browser with no camera attached. */
  let cameraless: Browser | undefined;
  before(async () => {
    stack = await startStack();
    cameraless = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-dev-shm-usage'] });
  });
  after(async () => {
    await cameraless?.close();
    await stack?.close();
  });

  const BARISTA_PHONE = '+79004445566';
  const NO_ACCESS =
    "Device camera access is denied. Please grant the app access to the camera through the device's system settings";

  /** The barista signed in on a phone of this browser, with the camera allowed or not. */
  async function openScanner(browser: Browser, tag: string, camera: 'allowed' | 'refused') {
    const opened = await openSignedInWindow(stack, BARISTA_PHONE, {
      tag,
      browser,
      window: camera === 'refused' ? { permissions: [] } : {},
      route: 'BaristaHome',
    });
    await openScannerOf(opened.page);
    return opened;
  }

  /** What the scanner shows once it has settled: the camera's answer and the 250 ms delay are past. */
  async function settled(page: Page) {
    await page.waitForTimeout(1500);
    return {
      noAccess: await page.getByText(NO_ACCESS).isVisible(),
      viewfinder: await page.getByText('Scan QR-code').isVisible(),
      camera: await page.locator('video').count(),
    };
  }

  it(
    'without a camera, or with the camera refused, shows its text and no viewfinder',
    { timeout: 90_000 },
    async () => {
      assert.ok(cameraless);
      for (const [browser, camera, why] of [
        [cameraless, 'allowed', 'no camera attached'],
        [stack.browser, 'refused', 'the camera refused'],
      ] as const) {
        const { page, context, errors } = await openScanner(browser, `camera-${camera}`, camera);
        await page.getByText(NO_ACCESS).waitFor({ timeout: 10_000 });
        assert.deepEqual(await settled(page), { noAccess: true, viewfinder: false, camera: 0 }, why);
        // The barista leaves with the browser's back.
        await page.goBack();
        await onRoute(page, 'BaristaHome');
        assert.deepEqual(errors.map(String), [], why);
        await context.close();
      }
    },
  );

  it('with a camera it may use, shows the camera and the viewfinder', { timeout: 60_000 }, async () => {
    const { page, context, errors } = await openScanner(stack.browser, 'camera-fake', 'allowed');
    await page.getByText('Scan QR-code').waitFor({ timeout: 10_000 });
    assert.deepEqual(await settled(page), { noAccess: false, viewfinder: true, camera: 1 });
    // The camera's picture plays in the view.
    await page.waitForFunction(() => {
      const video = document.querySelector('video');
      return !!video && video.readyState >= 2 && !video.paused;
    });
    assert.deepEqual(errors.map(String), []);
    await context.close();
  });
});
