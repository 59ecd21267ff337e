import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { onRoute, openSignedInByApi, startStack, waitFor, type Stack } from './harness';

const GUEST_PHONE = '+79001112233';

/** Whether the page holds the packaged picture, loaded: the file came and has its pixels. */
function drawn(page: Page, name: string): Promise<boolean> {
  return page.evaluate(
    (file) =>
      [...document.querySelectorAll('img')].some(
        (img) => img.src.includes(`/images/${file}.`) && img.complete && img.naturalWidth > 0,
      ),
    name,
  );
}

/** Until the code of the guest's screens is in: they are fetched while the page is idle. */
async function guestScreensFetched(page: Page): Promise<void> {
  await waitFor(
    () =>
      page.evaluate(() =>
        performance.getEntriesByType('resource').some((entry) => /\/guest-[0-9a-f]+\.js$/.test(entry.name)),
      ),
    { timeout: 20_000, what: "the guest screens' code" },
  );
}

async function openHistory(page: Page): Promise<void> {
  await page.getByTestId('header-menu').click();
  await page.getByTestId('menu-item-9').click();
  await onRoute(page, 'Transaction', 10_000);
}

describe('pictures of a screen first opened offline', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    await stack?.close();
  });

  it(
    'a picture never fetched is missing offline and drawn once the connection returns, without a reload',
    { timeout: 90_000 },
    async () => {
      const { page, context, errors } = await openSignedInByApi(stack, GUEST_PHONE);
      await guestScreensFetched(page);
      const failed = page.waitForEvent('requestfailed', {
        predicate: (request) => request.url().includes('/images/filter.'),
        timeout: 10_000,
      });
      await context.setOffline(true);
      await openHistory(page);
      await failed;
      // The header's arrow was fetched ahead while the page was idle; the filter's picture was not.
      await waitFor(() => drawn(page, 'left_arrow'), { what: 'the back arrow offline' });
      await page.waitForTimeout(500);
      assert.equal(await drawn(page, 'filter'), false, 'the filter picture offline');

      const loaded = page.waitForResponse((response) => response.url().includes('/images/filter.'));
      await context.setOffline(false);
      assert.equal((await loaded).status(), 200);
      await waitFor(() => drawn(page, 'filter'), { what: 'the filter picture back online' });
      assert.deepEqual(errors.map(String), []);
    },
  );

  it(
    'a picture fetched on an earlier visit is drawn offline, from the browser’s cache',
    { timeout: 90_000 },
    async () => {
      const { page, context, errors } = await openSignedInByApi(stack, GUEST_PHONE);
      await openHistory(page);
      await waitFor(() => drawn(page, 'filter'), { what: 'the filter picture' });
      // A new visit to the home page: the page and its code come again; the history is not open.
      await page.goto(new URL('/', stack.url).toString());
      await onRoute(page, 'Home');
      await guestScreensFetched(page);
      await context.setOffline(true);
      await openHistory(page);
      await waitFor(() => drawn(page, 'filter'), {
        timeout: 5_000,
        what: 'the filter picture offline, from the cache',
      });
      await context.setOffline(false);
      assert.deepEqual(errors.map(String), []);
    },
  );
});
