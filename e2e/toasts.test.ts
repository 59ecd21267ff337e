import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { openSignedIn, startStack, type Stack } from './harness';

const GUEST_PHONE = '+79001112233';
const SERVICE_TEXT = 'The service is down for a moment, try again soon.';

/** The toast on screen showing this text (the library keeps a hidden one drawn while nothing shows). */
const toastWith = (page: Page, text: string) =>
  page.locator('[data-testid="toast"]:not([aria-hidden="true"])').filter({ hasText: text });

/** What lies on top at the centre of the element: null when it is the element itself. */
async function coveredBy(element: Locator): Promise<string | null> {
  const box = await element.boundingBox();
  assert.ok(box, `${element} shows`);
  return element.evaluate(
    (el, [x, y]) => {
      const found = document.elementFromPoint(x!, y!);
      if (found && (el === found || el.contains(found))) return null;
      const owner = found?.closest('[data-testid]')?.getAttribute('data-testid');
      return found ? `${owner ? `[${owner}] ` : ''}<${found.tagName.toLowerCase()}>` : 'nothing';
    },
    [box.x + box.width / 2, box.y + box.height / 2],
  );
}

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
});
