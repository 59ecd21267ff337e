import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { startStack, type Stack } from './harness';

/** Where the app keeps its bearer token and its persisted slices in the browser. */
const TOKEN_ENTRY = 'brumeo.bearerToken';
const RECORD_KEY = 'root';
const GUEST_PHONE = '+79001112233';

async function onRoute(page: Page, route: string): Promise<void> {
  await page.waitForFunction((name) => document.title === name, route, { timeout: 30_000 });
}

describe('the drawer menu of a signed-in guest', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    await stack?.close();
  });

  /** A guest session as an earlier sign-in on this device would have left it. */
  async function signedInGuest() {
    const { state } = stack.api.context;
    const user = state.users.find((candidate) => candidate.cellPhone === GUEST_PHONE);
    assert.ok(user, 'seed guest');
    const token = `menu-token-${user.userId}-0123456789abcdef0123456789abcdef`.slice(0, 48);
    state.sessions.push({
      bearerToken: token,
      userId: user.userId,
      createdAt: Date.now(),
      revoked: false,
      pushToken: null,
    });
    const record = JSON.stringify({
      authReducer: {
        sessionInfo: { tokenType: 'Bearer' },
        userInfo: {
          userId: user.userId,
          userTypeId: 1,
          cellPhone: GUEST_PHONE,
          dateOfBirth: '1990-05-01',
          createDateTimestamp: 1700000000000,
        },
      },
    });
    const phone = await stack.openPhone();
    await phone.page.addInitScript(
      ([recordKey, stored, tokenEntry, bearer]) => {
        localStorage.setItem(recordKey, stored);
        sessionStorage.setItem(tokenEntry, bearer);
      },
      [RECORD_KEY, record, TOKEN_ENTRY, token] as const,
    );
    await phone.page.reload();
    await onRoute(phone.page, 'Home');
    return { ...phone, user };
  }

  async function openMenuItem(page: Page, key: number, route: string) {
    await page.getByTestId('header-menu').first().click();
    await page.getByTestId(`menu-item-${key}`).click();
    await onRoute(page, route);
  }

  it('shows the notices, sends a support message and deletes the account', { timeout: 120_000 }, async () => {
    const { page, errors, user } = await signedInGuest();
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
    await onRoute(page, 'Home');

    // Support: the untouched form sends nothing, the filled one reaches the service.
    await openMenuItem(page, 4, 'Support');
    await page.getByTestId('support-send').click();
    await page.getByTestId('support-email').fill('anna@example.com');
    await page.getByTestId('support-subject').fill('Cups missing');
    await page.getByTestId('support-message').fill('Yesterday my cup was not counted.');
    assert.equal(state.feedback.length, 0);
    await page.getByTestId('support-send').click();
    await onRoute(page, 'Success');
    await page.getByText('Message sent').waitFor();
    assert.deepEqual(state.feedback, [
      {
        userId: user.userId,
        senderEmail: 'anna@example.com',
        subject: 'Cups missing',
        feedbackText: 'Yesterday my cup was not counted.',
      },
    ]);
    // Back from the thank-you page skips the form.
    await page.getByTestId('success-close').click();
    await onRoute(page, 'Home');

    // Account deletion: confirm, sign out, then the confirmation above the sign-in screen.
    await openMenuItem(page, 11, 'DeleteAccount');
    await page.getByTestId('delete-comment').fill('Moving away');
    await page.getByTestId('delete-submit').click();
    await page.getByTestId('alert').getByRole('button', { name: 'Yes' }).click();
    await onRoute(page, 'DeleteAccountSuccess');
    await page.getByText('YOUR REQUEST HAS BEEN ACCEPTED').waitFor();
    assert.equal(state.users.find((candidate) => candidate.userId === user.userId)?.removed, true);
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
    await onRoute(page, 'Auth');

    assert.deepEqual(errors.map(String), []);
  });
});
