import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { onRoute, openBirthdayGuest, startStack, TOKEN_ENTRY, type Stack } from './harness';

const GUEST_PHONE = '+79001112233';

/** Every route change here gets the longer wait. */
const ROUTE_TIMEOUT = 30_000;

describe('the drawer menu of a signed-in guest', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    await stack?.close();
  });

  /** A guest session as an earlier sign-in on this device would have left it. */
  const signedInGuest = () => openBirthdayGuest(stack, GUEST_PHONE, { tag: 'menu', timeout: ROUTE_TIMEOUT });

  async function openMenuItem(page: Page, key: number, route: string) {
    await page.getByTestId('header-menu').first().click();
    await page.getByTestId(`menu-item-${key}`).click();
    await onRoute(page, route, ROUTE_TIMEOUT);
  }

  it('shows the notices, sends a support message and deletes the account', { timeout: 120_000 }, async () => {
    const { page, errors, userId } = await signedInGuest();
    const { state } = stack.api.context;

    // The drawer: who is signed in, and the guest's items.
    await page.getByTestId('header-menu').first().click();
    await page.getByTestId('menu-birthday').waitFor();
    assert.equal(await page.getByTestId('menu-birthday').textContent(), '01.05.1990');
    assert.equal(await page.locator('[data-testid^="menu-item-"]').count(), 9);
    await page.getByTestId('menu-close').click();

    // Notifications: the seeded notices.
    await openMenuItem(page, 3, 'Notification');
    await page.getByText('Your free cappuccino is waiting').waitFor({ timeout: 10_000 });
    assert.equal(await page.getByTestId('notification-entry').count(), 3);
    await page.getByTestId('header-back').first().click();
    await onRoute(page, 'Home', ROUTE_TIMEOUT);

    // Support: the untouched form sends nothing, the filled one reaches the service.
    await openMenuItem(page, 4, 'Support');
    await page.getByTestId('support-send').click();
    await page.getByTestId('support-email').fill('anna@example.com');
    await page.getByTestId('support-subject').fill('Cups missing');
    await page.getByTestId('support-message').fill('Yesterday my cup was not counted.');
    assert.equal(state.feedback.length, 0);
    await page.getByTestId('support-send').click();
    await onRoute(page, 'Success', ROUTE_TIMEOUT);
    await page.getByText('Message sent').waitFor();
    assert.deepEqual(state.feedback, [
      {
        userId,
        senderEmail: 'anna@example.com',
        subject: 'Cups missing',
        feedbackText: 'Yesterday my cup was not counted.',
      },
    ]);
    // Back from the thank-you page skips the form.
    await page.getByTestId('success-close').click();
    await onRoute(page, 'Home', ROUTE_TIMEOUT);

    // Account deletion: confirm, sign out, then the confirmation above the sign-in screen.
    await openMenuItem(page, 11, 'DeleteAccount');
    await page.getByTestId('delete-comment').fill('Moving away');
    await page.getByTestId('delete-submit').click();
    await page.getByTestId('alert').getByRole('button', { name: 'Yes' }).click();
    await onRoute(page, 'DeleteAccountSuccess', ROUTE_TIMEOUT);
    await page.getByText('YOUR REQUEST HAS BEEN ACCEPTED').waitFor();
    assert.equal(state.users.find((candidate) => candidate.userId === userId)?.removed, true);
    assert.equal(await page.evaluate((entry) => sessionStorage.getItem(entry), TOKEN_ENTRY), null);
    // After the removal the app still asks the service to clear the push token (the service, having
    // removed the account, refuses it; the app is signed out already).
    const requests = stack.api.context.requests;
    const removal = requests.findIndex((entry) => entry.path.endsWith('/mobileapp/account/request-removal'));
    assert.ok(removal >= 0);
    assert.deepEqual(requests[removal]?.form, [['comment', 'Moving away']]);
    const resets = requests
      .slice(removal)
      .filter((entry) => entry.path.endsWith('/mobileapp/reset-push-token'));
    assert.deepEqual(
      resets.map((entry) => entry.method),
      ['PUT'],
    );
    await page.getByTestId('success-close').click();
    await onRoute(page, 'Auth', ROUTE_TIMEOUT);

    assert.deepEqual(errors.map(String), []);
  });
});
