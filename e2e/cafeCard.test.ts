import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { onRoute, openSignedIn, routeOf, seedUser, startStack, type Stack } from './harness';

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

  it(
    'opens the rating over the whole window: header and tabs dimmed, a tap beside the card hides it',
    { timeout: 90_000 },
    async () => {
      // A birthday keeps the birthday sheet closed: this is about the rating.
      seedUser(stack, GUEST_PHONE).dateOfBirth = '1990-05-17';
      const { page, errors } = await openSignedIn(stack, GUEST_PHONE, {
        tag: 'card-rate',
        userInfo: (user) => ({
          userId: user.userId,
          userTypeId: user.userTypeId,
          createDateTimestamp: 1700000000000,
          dateOfBirth: '1990-05-17',
        }),
      });
      const carousel = page.getByTestId('home-carousel');
      await carousel.waitFor({ timeout: 20_000 });
      await carousel.getByText('Brew Lab', { exact: true }).click();
      await onRoute(page, 'Accumulations', 10_000);
      const card = page.getByTestId('accumulations-screen');
      await card.waitFor();

      const openRating = async () => {
        await card.getByTestId('rate-button').click();
        await page.getByTestId('rate-card').waitFor({ timeout: 5_000 });
      };
      await openRating();
      await page.waitForTimeout(500);
      await page.screenshot({ path: '/tmp/card-rate.png' });

      // The dimmed layer spans the window, as the home screen's does.
      const layer = await card.getByTestId('rate-modal').boundingBox();
      assert.ok(layer);
      assert.deepEqual([layer.x, layer.y, layer.width, layer.height].map(Math.round), [0, 0, 390, 844]);
      // What lies under the header and the product tabs is the overlay's backdrop, not them.
      const covered = async (id: string) => {
        const box = await card.getByTestId(id).boundingBox();
        assert.ok(box, id);
        return page.evaluate(
          ([x, y]) => !!document.elementFromPoint(x!, y!)?.closest('[data-testid="rate-modal"]'),
          [box.x + box.width / 2, box.y + box.height / 2],
        );
      };
      assert.equal(await covered('header'), true, 'header under the overlay');
      assert.equal(await covered('product-tabs'), true, 'tabs under the overlay');

      // A tap on the header's place hides the overlay and does not go back.
      const header = await card.getByTestId('header').boundingBox();
      assert.ok(header);
      await page.mouse.click(header.x + 20, header.y + header.height / 2);
      await page.getByTestId('rate-card').waitFor({ state: 'detached', timeout: 5_000 });
      assert.equal(await routeOf(page), 'Accumulations');

      // So does a tap below the card.
      await openRating();
      await page.mouse.click(195, 800);
      await page.getByTestId('rate-card').waitFor({ state: 'detached', timeout: 5_000 });
      assert.equal(await routeOf(page), 'Accumulations');
      assert.deepEqual(errors.map(String), []);
    },
  );
});
