import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { SEED_IDS } from '../dev-api/src/seed';
import { openSignedIn, startStack, type Stack } from './harness';
import { openScanner, scanCode } from './scanner';

const BARISTA_PHONE = '+79004445566';

describe('trying the barista’s side by hand', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    await stack?.close();
  });

  it(
    'the guest’s code page shows a code that the barista’s scanner takes and registers',
    { timeout: 90_000 },
    async () => {
      const shown = await stack.openPhone('/dev/qr?kind=faith');
      await shown.page.locator('svg').first().waitFor();
      const code = await shown.page.locator('#code').getAttribute('data-code');
      assert.match(code ?? '', /^faith\|\d+\|/);
      // The console line the page offers is the one the scanner takes.
      assert.match(
        (await shown.page.textContent('body')) ?? '',
        /__brumeoCamera\.emitScan\(\{ type: 'QR_CODE', data: 'faith\|/,
      );

      const { state } = stack.api.context;
      const cups = () =>
        state.cards.find((card) => card.userId === SEED_IDS.guest && card.productId === SEED_IDS.coffee)
          ?.currentCupsQuantity;
      const before = cups();
      const { page, errors } = await openSignedIn(stack, BARISTA_PHONE, { route: 'BaristaHome' });
      await openScanner(page, { product: 'Coffee' });
      // The kind of code a hand-typed console line names.
      await scanCode(page, code!, { type: 'QR_CODE' });
      // The guest's phone takes no payment in the app (no push token), so the cup counts at once.
      await page.getByTestId('alert').waitFor({ timeout: 10_000 });
      assert.equal(cups(), (before ?? 0) + 1);
      assert.deepEqual(errors.map(String), []);
      assert.deepEqual(shown.errors.map(String), []);
    },
  );
});
