/*
 * Opens the app at an address that carries a message in its `push` parameter, as a guest whose
 * session is already stored, and checks that the notifications show first and the home lies
 * beneath them. The session comes from the local service and is put into the browser's storage
 * before the page is first opened, so the start under test is the page's only load. Uncaught page
 * errors collect throughout and must be none at the end.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { onRoute, RECORD_KEY, routeOf, seedSession, startStack, TOKEN_ENTRY, type Stack } from './harness';

const GUEST_PHONE = '+79001112233';

describe('a start from a notice in the browser build', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    // `stack` is still undefined when `startStack` fails; the optional call keeps that first error
    // the one reported.
    await stack?.close();
  });

  it('opens the notifications over the home, once: back from them the home stays', async () => {
    const { token, user } = seedSession(stack, GUEST_PHONE, { tag: 'notice' });
    const { page, errors } = await stack.openPhone();
    // An init script runs ahead of the page's own scripts, so the app finds the record and the
    // token on its first read.
    await page.addInitScript(
      ([recordKey, record, tokenEntry, bearer]) => {
        localStorage.setItem(recordKey, record);
        sessionStorage.setItem(tokenEntry, bearer);
      },
      [
        RECORD_KEY,
        JSON.stringify({
          authReducer: {
            sessionInfo: { tokenType: 'Bearer' },
            userInfo: { userId: user.userId, userTypeId: 1, createDateTimestamp: 1700000000000 },
          },
        }),
        TOKEN_ENTRY,
        token,
      ] as const,
    );
    // What the click on a notice opens: the app's address with the message.
    const notice = { notification: { title: 'Autumn menu', body: 'Pumpkin latte is back' } };
    await page.goto(new URL(`/?push=${encodeURIComponent(JSON.stringify(notice))}`, stack.url).toString());

    await onRoute(page, 'Notification', 20_000);
    await page.getByText('Your free cappuccino is waiting').waitFor({ timeout: 10_000 });
    // The message is taken off the address: a reload is no second start from it.
    assert.equal(new URL(page.url()).search, '');

    await page.getByTestId('header-back').filter({ visible: true }).first().click();
    await onRoute(page, 'Home');
    // `onRoute` is satisfied as soon as the home shows; the pause leaves time for a repeated
    // opening to move the route away.
    await page.waitForTimeout(2_000);
    assert.equal(await routeOf(page), 'Home');
    assert.deepEqual(errors, []);
  });
});
