import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import en from '../src/i18n/appTexts/en';
import { coveredBy } from './covered';
import { openBarista, openSignedIn, seedSession, startStack, type Stack } from './harness';
import { guestCode, openScanner, scanCode } from './scanner';

const GUEST_PHONE = '+79001112233';
const BARISTA_PHONE = '+79004445566';
const TIME_LIMIT = 'Network error, check internet connection, information may not be displayed correctly';
const SERVICE_TEXT = 'The service is down for a moment, try again soon.';

/** The toast on screen showing this text (the library keeps a hidden one drawn while nothing shows). */
const toastWith = (page: Page, text: string) =>
  page.locator('[data-testid="toast"]:not([aria-hidden="true"])').filter({ hasText: text });

describe('toasts in the browser build', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    await stack?.close();
  });

  it('a rating that fails while its thanks stand shows the failure above the alert', async () => {
    for (const card of stack.api.context.state.cards) card.canRate = true;
    const { page } = await openSignedIn(stack, GUEST_PHONE, { tag: 'toast-rate' });
    await page.getByTestId('slide-0').getByTestId('slide-buttons-front').waitFor({ timeout: 20_000 });
    // The answer comes a moment after the thanks, which stand at once.
    stack.api.context.faults.add({
      path: '/mobileapp/rate',
      delayMs: 500,
      status: 500,
      body: { isSuccessful: false, errorDescription: SERVICE_TEXT, data: null, title: 'Oops', errors: {} },
      times: 1,
    });
    // The carousel's library in place of its still frame: a tap in the moment before it lands can
    // be lost in Chromium (the press arrives, no click follows), which this test is not about.
    await page.getByTestId('home-carousel').waitFor({ state: 'attached', timeout: 10_000 });
    await page.getByTestId('slide-0').getByTestId('slide-rate').click();
    await page.getByTestId('rate-star-3').click();
    await page.getByTestId('rate-submit').click();
    const alert = page.getByTestId('alert');
    await alert.getByText('Thanks for your feedback!').waitFor({ timeout: 5_000 });

    const toast = toastWith(page, SERVICE_TEXT);
    await toast.waitFor({ timeout: 5_000 });
    // Still under the thanks, which only their button closes.
    assert.equal(await alert.isVisible(), true);
    await page.waitForTimeout(600);
    assert.equal(await coveredBy(toast), null);
  });

  it('a code check that runs out of time: the alert says what failed, the time-out shows above it', async () => {
    const guest = seedSession(stack, GUEST_PHONE, { tag: 'toast-guest', pushToken: 'toast-guest-device' });
    const { page } = await openBarista(stack, BARISTA_PHONE, { tag: 'toast-barista' });
    stack.api.context.faults.add({ path: '/mobileapp/qr-code-info', delayMs: 7_000, times: 1 });
    await openScanner(page);
    await scanCode(page, guestCode(guest.token, guest.user));

    const alert = page.getByTestId('alert');
    await alert.getByText(en.failures.code_check).waitFor({ timeout: 10_000 });
    assert.equal(await alert.getByText('Error', { exact: true }).count(), 1);
    const toast = toastWith(page, TIME_LIMIT);
    await toast.waitFor({ timeout: 5_000 });
    await page.waitForTimeout(600);
    assert.equal(await coveredBy(toast), null);
  });
});
