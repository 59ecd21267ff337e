import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { touchPull } from './gestures';
import { onRoute, openSignedInByApi, requestLog, startStack, waitFor, type Stack } from './harness';

const GUEST_PHONE = '+79001112233';

describe('the purchase history in the browser build', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    await stack?.close();
  });

  /** The guest's history requests so far, as "take/skip" with the filter fields that were sent. */
  async function pages(userId: number): Promise<{ page: string; fields: Record<string, string> }[]> {
    const log = await requestLog(stack, { path: '/customer-transactions', method: 'POST' });
    return log
      .filter((entry) => entry.userId === userId && entry.status === 200)
      .map((entry) => {
        const fields = Object.fromEntries(entry.form);
        return { page: `${fields.take}/${fields.skip}`, fields };
      });
  }

  async function waitForPages(userId: number, count: number, scrolling?: Page): Promise<void> {
    await waitFor(
      async () => {
        if (scrolling) await scrollToEnd(scrolling);
        return (await pages(userId)).length >= count;
      },
      { what: async () => `${count} history requests, saw ${JSON.stringify(await pages(userId))}` },
    );
  }

  /**
   * Scrolls the list to its end, as a finger would. A list that has not measured its new rows yet
   * takes no notice of one scroll, so callers that wait for a page keep scrolling (`waitForPages`).
   */
  async function scrollToEnd(page: Page): Promise<void> {
    await page.evaluate(() => {
      const list = document.querySelector('[data-testid="history-list"]') as HTMLElement | null;
      if (!list) throw new Error('no history list');
      list.scrollTop = list.scrollHeight;
      list.dispatchEvent(new Event('scroll'));
    });
  }

  it(
    'loads the first page, pages to the end of the 45 rows, and reloads on a filter change',
    {
      timeout: 90_000,
    },
    async () => {
      const { page, errors, userId } = await openSignedInByApi(stack, GUEST_PHONE);

      // The drawer's history item.
      await page.getByTestId('header-menu').click();
      await page.getByTestId('menu-item-9').click();
      await onRoute(page, 'Transaction', 10_000);
      await page.getByTestId('history-row').first().waitFor({ timeout: 10_000 });
      await page.getByTestId('history-preloader').waitFor({ state: 'detached' });
      await waitForPages(userId, 1);
      // The first page comes first; when its rows leave less than the list's 0.6 visible heights
      // unseen, the list may already have asked for the next one by itself.
      assert.equal((await pages(userId))[0]?.page, '20/0');

      // Scrolling to the end asks for the next pages until one comes back short (45 = 20 + 20 + 5).
      for (const count of [2, 3]) {
        await waitForPages(userId, count, page);
        await page.getByTestId('history-more').waitFor({ state: 'detached' });
      }
      await scrollToEnd(page);
      await page.waitForTimeout(1_000);
      assert.deepEqual(
        (await pages(userId)).map((p) => p.page),
        ['20/0', '40/20', '60/40'],
      );

      // The filter: one institution, applied, reloads the first page of that cafe alone.
      const brewLab = stack.api.context.state.companies.find((c) => c.companyName === 'Brew Lab')!;
      await page.getByTestId('filter-button').click();
      await page.getByTestId('filter-place-head').click();
      await page.getByTestId('filter-place').getByText('BREW LAB', { exact: true }).click();
      await page.getByTestId('filter-apply').click();
      await waitForPages(userId, 4);
      const filtered = (await pages(userId))[3]!;
      assert.equal(filtered.page, '20/0');
      assert.equal(filtered.fields['companyIds[0]'], String(brewLab.companyId));
      await page.getByTestId('filter-marker').waitFor({ timeout: 10_000 });
      await page.getByTestId('history-preloader').waitFor({ state: 'detached' });
      const names = await page
        .getByTestId('history-row')
        .evaluateAll((rows) => rows.map((row) => (row.textContent ?? '').includes('BREW LAB')));
      assert.ok(names.length > 0 && names.every(Boolean), 'every row is of Brew Lab');
      assert.deepEqual(errors.map(String), []);
    },
  );
  /** The history from the drawer, with its first page asked for. */
  async function openHistory(page: Page): Promise<void> {
    await page.getByTestId('header-menu').click();
    await page.getByTestId('menu-item-9').click();
    await onRoute(page, 'Transaction', 10_000);
  }

  /** Whether each row on screen is one of Brew Lab's. */
  async function rowsOfBrewLab(page: Page): Promise<boolean[]> {
    return page
      .getByTestId('history-row')
      .evaluateAll((rows) => rows.map((row) => (row.textContent ?? '').includes('BREW LAB')));
  }

  async function applyBrewLab(page: Page): Promise<void> {
    await page.getByTestId('filter-button').click();
    await page.getByTestId('filter-place-head').click();
    await page.getByTestId('filter-place').getByText('BREW LAB', { exact: true }).click();
    await page.getByTestId('filter-apply').click();
  }

  it(
    'a late next page of the unfiltered history neither joins the filtered list nor undoes the filter',
    { timeout: 60_000 },
    async () => {
      const { page, errors } = await openSignedInByApi(stack, GUEST_PHONE);
      await openHistory(page);
      await page.getByTestId('history-preloader').waitFor({ state: 'detached', timeout: 10_000 });
      await page.getByTestId('history-more').waitFor({ state: 'detached' });
      // The next page of the unfiltered history is slow to come.
      const faults = stack.api.context.faults;
      faults.add({ path: '/customer-transactions', method: 'POST', delayMs: 4_000, times: 1 });
      await waitFor(
        async () => {
          await scrollToEnd(page);
          return faults.list().length === 0;
        },
        { what: 'the slow next page to be asked' },
      );
      const asked = Date.now();
      // Meanwhile the guest narrows the history to one cafe, whose first page comes at once.
      await applyBrewLab(page);
      await page.getByTestId('filter-marker').waitFor({ timeout: 10_000 });
      // The slow page has come by now, and the list has taken whatever it was going to.
      await page.waitForTimeout(Math.max(0, 4_800 - (Date.now() - asked)));
      await page.getByTestId('history-more').waitFor({ state: 'detached' });
      const brewLab = await rowsOfBrewLab(page);
      assert.ok(brewLab.length > 0 && brewLab.every(Boolean), `every row is of Brew Lab: ${brewLab.join()}`);
      assert.equal(await page.getByTestId('filter-marker').count(), 1);
      assert.deepEqual(errors.map(String), []);
    },
  );

  it(
    'after leaving with a filter applied, a failed first page on the next visit shows none of its rows',
    { timeout: 60_000 },
    async () => {
      const { page, errors } = await openSignedInByApi(stack, GUEST_PHONE);
      await openHistory(page);
      await page.getByTestId('history-preloader').waitFor({ state: 'detached', timeout: 10_000 });
      await applyBrewLab(page);
      await page.getByTestId('filter-marker').waitFor({ timeout: 10_000 });
      await page.getByTestId('header-back').click();

      stack.api.context.faults.add({ path: '/customer-transactions', method: 'POST', status: 500, times: 1 });
      await openHistory(page);
      await page.getByTestId('history-preloader').waitFor({ state: 'detached', timeout: 10_000 });
      assert.equal(await page.getByTestId('history-row').count(), 0);
      assert.equal(await page.getByTestId('filter-marker').count(), 0);
      await page.getByText('The list is empty').waitFor();
      assert.deepEqual(errors.map(String), []);
    },
  );

  it(
    'opened offline after a filtered visit, the empty history says it needs a connection; back online, a pull loads it',
    { timeout: 60_000 },
    async () => {
      const { page, context, errors, userId } = await openSignedInByApi(stack, GUEST_PHONE);
      await openHistory(page);
      await page.getByTestId('history-preloader').waitFor({ state: 'detached', timeout: 10_000 });
      await applyBrewLab(page);
      await page.getByTestId('filter-marker').waitFor({ timeout: 10_000 });
      await page.getByTestId('header-back').click();
      await onRoute(page, 'Home');

      await context.setOffline(true);
      await page.getByText('No internet connection').first().waitFor({ timeout: 5_000 });
      await openHistory(page);
      await page.getByText('The history cannot be loaded without a connection.').waitFor({ timeout: 10_000 });
      assert.equal(await page.getByText('The list is empty').count(), 0);
      assert.equal(await page.getByTestId('history-row').count(), 0);

      // Back online the history waits for the guest: nothing loads by itself, also as the list
      // grows into the strip's room; a pull loads the first page.
      const asked = (await pages(userId)).length;
      await context.setOffline(false);
      await page.getByText('No internet connection').first().waitFor({ state: 'hidden', timeout: 5_000 });
      await page.getByText('The list is empty').waitFor();
      await page.waitForTimeout(1_000);
      assert.equal((await pages(userId)).length, asked, 'no history request before the pull');
      const box = await page.getByTestId('history-list').boundingBox();
      assert.ok(box);
      // Below the toasts of the failed opening, which rest at the top of the list.
      await touchPull(page, box.x + box.width / 2, box.y + box.height / 3, 260);
      await page.getByTestId('history-row').first().waitFor({ timeout: 10_000 });
      // The stand-in logs a request once its answer has gone, which the page may draw first.
      await waitForPages(userId, asked + 1);
      assert.equal((await pages(userId)).at(asked)?.page, '20/0');
      assert.deepEqual(errors.map(String), []);
    },
  );
});
