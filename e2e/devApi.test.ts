import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { onRoute, startStack, type Stack } from './harness';

describe('the stand-in services as the browser build meets them', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    await stack?.close();
  });

  it(
    'a guest who signs up with Google has the Google account’s name in the drawer',
    { timeout: 60_000 },
    async () => {
      const { page, errors } = await stack.openPhone();
      await page.getByTestId('app-ready').waitFor({ timeout: 20_000 });
      await onRoute(page, 'Auth');
      // Listening starts before the click, since an answer that came before the wait began would
      // be missed.
      const issued = page.waitForResponse((response) => response.url().endsWith('/dev/identity/token'));
      await page.getByTestId('sign-in-google').click();
      const { name } = (await (await issued).json()) as { name: string };
      assert.match(name, /\S/);
      await onRoute(page, 'Home');
      await page.getByTestId('header-menu').first().click();
      await page.getByTestId('menu-name').getByText(name).waitFor({ timeout: 10_000 });
      assert.deepEqual(errors.map(String), []);
    },
  );
});
