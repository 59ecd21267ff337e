import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { appSettings } from '../dev-api/src/settings';
import { onRoute, startStack, type PhonePage, type Stack } from './harness';

/** The sign-in flow's first route; the browser build names the page after the route shown. */
const SIGN_IN_ROUTE = 'Auth';

async function reachesSignIn({ page, errors }: PhonePage): Promise<void> {
  await page.getByTestId('app-ready').waitFor({ timeout: 20_000 });
  await onRoute(page, SIGN_IN_ROUTE);
  // The sign-in method screen is drawn: its ways in show.
  for (const way of ['sign-in-google', 'sign-in-sms']) {
    await page.getByTestId(way).waitFor({ state: 'visible', timeout: 10_000 });
  }
  assert.deepEqual(errors.map(String), []);
}

describe('the app built for the browser', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    await stack?.close();
  });

  it(
    'loads from dev-api in Chromium and reaches the sign-in flow on two phones',
    { timeout: 60_000 },
    async () => {
      const { guest, barista } = await stack.openGuestAndBarista();
      await reachesSignIn(guest);
      await reachesSignIn(barista);

      // The REST stand-in answers at the page's own origin, where the build sends its requests.
      const answer = await guest.page.evaluate(async (apiKey) => {
        const response = await fetch('/api/v4/mobileapp/countries?languageCode=en', {
          headers: { 'X-API-KEY': apiKey },
        });
        return response.json();
      }, appSettings.apiKey);
      assert.equal(answer.isSuccessful, true);
      assert.ok(answer.data.some((country: { countryId: number }) => country.countryId === 1));

      // A link into the app loads the same build.
      const deep = await stack.openPhone('/some/screen');
      await reachesSignIn(deep);
    },
  );
});
