/*
 * Drives the support form in headless Chromium against a local dev-api and checks the
 * 5,000-character limit at both ends: in the field, then in the feedback dev-api holds. The
 * session is seeded into storage, so no sign-in screen is passed.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { onRoute, openSignedIn, startStack, type Stack } from './harness';

const GUEST_PHONE = '+79001112233';

describe('fields that stop where the service does', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    // The stack is undefined if startup threw; closing also fails the file on any content security
    // policy refusal.
    await stack?.close();
  });

  it(
    'a letter pasted into the support form keeps the 5,000 characters the service takes, and goes out',
    { timeout: 90_000 },
    async () => {
      const { page, context, errors, userId } = await openSignedIn(stack, GUEST_PHONE, { tag: 'limits' });
      await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: stack.url });
      await page.getByTestId('header-menu').first().click();
      await page.getByTestId('menu-item-4').click();
      await onRoute(page, 'Support');

      await page.getByTestId('support-email').fill('anna@example.com');
      await page.getByTestId('support-subject').fill('A long story');
      // 10,800 characters in all, so a paste cut at 5,000 drops the last 5,800.
      const letter = 'Dear support, '.padEnd(10_800, 'the coffee was great. ');
      const message = page.getByTestId('support-message');
      // The paste and the later key go to whichever element has focus.
      await message.click();
      await page.evaluate((text) => navigator.clipboard.writeText(text), letter);
      await page.keyboard.press('ControlOrMeta+V');
      // Waiting for the counter lets the paste land before the value is read.
      await page.getByTestId('support-message-count').getByText('5,000 / 5,000').waitFor({ timeout: 5_000 });
      assert.equal(await message.inputValue(), letter.slice(0, 5000));
      await page.getByText('Only the first 5,000 characters fit here; the rest was left out.').waitFor();
      // A key at the limit is refused too.
      await page.keyboard.type('!');
      assert.equal((await message.inputValue()).length, 5000);

      await page.getByTestId('support-send').click();
      await onRoute(page, 'Success');
      // Compares the whole list, so a second submission would fail too.
      assert.deepEqual(
        stack.api.context.state.feedback.map((entry) => [entry.userId, entry.feedbackText.length]),
        [[userId, 5000]],
      );
      assert.deepEqual(errors.map(String), []);
    },
  );
});
