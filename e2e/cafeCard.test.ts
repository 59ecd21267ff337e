import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { onRoute, openSignedIn, startStack, type Stack } from './harness';

const GUEST_PHONE = '+79001112233';

const text = (page: Page, id: string) => page.getByTestId(id).innerText();

describe('the cafe card in the browser build', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    await stack?.close();
  });

  it(
    'opens from the home carousel on the pass page, shows the cups per product and takes a birthday',
    { timeout: 90_000 },
    async () => {
      const { page, errors } = await openSignedIn(stack, GUEST_PHONE, { tag: 'card' });
      const carousel = page.getByTestId('home-carousel');
      await carousel.waitFor({ timeout: 20_000 });
      await carousel.getByText('Brew Lab', { exact: true }).click();
      await onRoute(page, 'Accumulations', 10_000);
      const card = page.getByTestId('accumulations-screen');
      await card.waitFor();

      // The seed guest has no birthday, so the sheet opens by itself over the card.
      await page.getByTestId('birthday-sheet').waitFor({ timeout: 5_000 });
      await page.waitForTimeout(1000);
      await page.screenshot({ path: '/tmp/card-birthday.png' });

      // Brew Lab: two products, a pass of two cups a day usable today, so the card opens on the pass.
      assert.equal(await card.getByText('BREW LAB', { exact: true }).count(), 1);
      assert.equal(await text(page, 'product-tab-0'), 'COFFEE');
      assert.equal(await text(page, 'product-tab-1'), 'TEA');
      assert.equal(await text(page, 'pass-title'), 'You have 2 coffee for today');
      assert.equal(await text(page, 'pass-badge'), 'x2');
      assert.equal(await text(page, 'qr-caption'), 'Use the pass');

      // The birthday reaches the stand-in in its own format, and the card shows it as set.
      await page.getByTestId('birthday-input').fill('31.02.2000');
      // A day February lacks: OK takes no tap.
      await page.getByTestId('birthday-ok').click();
      assert.equal(await page.getByTestId('birthday-sheet').count(), 1);
      await page.getByTestId('birthday-input').fill('01.05.1990');
      await page.getByTestId('birthday-ok').click();
      await page.getByTestId('birthday-sheet').waitFor({ state: 'detached', timeout: 5_000 });
      await page.getByTestId('birthday-set').waitFor({ timeout: 5_000 });
      assert.equal(await text(page, 'birthday-set'), 'Birthday is filled');
      const sent = stack.api.context.requests.filter(({ path }) =>
        path.endsWith('/mobileapp/user/date-of-birth'),
      );
      assert.equal(sent.length, 1);
      assert.equal(sent[0]!.status, 200);
      assert.deepEqual(sent[0]!.form, [['dateOfBirth', '1990-05-01']]);
      assert.equal(
        stack.api.context.state.users.find((u) => u.cellPhone === GUEST_PHONE)?.dateOfBirth,
        '1990-05-01',
      );

      // Back to the cup page: 5 of 6 coffees, the caption follows the page.
      await page.getByTestId('card-pages').evaluate((list) => {
        const scroller = list.scrollWidth > list.clientWidth ? list : list.querySelector('div');
        scroller?.scrollTo({ left: 0 });
      });
      await page.waitForFunction(
        () =>
          document.querySelector('[data-testid="qr-caption"]')?.textContent ===
          'Show the code to the barista',
        null,
        { timeout: 5_000 },
      );
      assert.equal(await text(page, 'cup-grid-title'), 'Purchase added 5/6');
      assert.equal(await page.locator('[data-testid^="cup-cell-"][data-testid$="-cup"]').count(), 5);
      assert.equal(await page.getByTestId('cup-cell-6-cupBonus').count(), 1);
      await page.waitForTimeout(1000);
      await page.screenshot({ path: '/tmp/card-cups.png' });

      // The tea tab: no cups yet.
      await page.getByTestId('product-tab-1').click();
      await page.waitForFunction(
        () => document.querySelector('[data-testid="cup-grid-title"]')?.textContent === 'Purchase added 0/6',
        null,
        { timeout: 5_000 },
      );
      assert.equal(await page.locator('[data-testid^="cup-cell-"][data-testid$="-cupEmpty"]').count(), 5);
      await page.screenshot({ path: '/tmp/card-tea.png' });
      assert.deepEqual(errors.map(String), []);
    },
  );
});
