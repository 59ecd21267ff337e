import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { onRoute, openSignedIn, RECORD_KEY, startStack, type Stack } from './harness';

const GUEST_PHONE = '+79001112233';
const SCREENS_DIR = resolve(__dirname, 'screens');

describe('a screen that throws while it draws', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
    mkdirSync(SCREENS_DIR, { recursive: true });
  });
  after(async () => {
    await stack?.close();
  });

  it('shows the crash screen instead of a white page, and starting again opens the home signed in', async () => {
    const { page, errors } = await openSignedIn(stack, GUEST_PHONE, { tag: 'crash' });
    await page.getByTestId('slide-buttons-front').filter({ visible: true }).waitFor({ timeout: 10_000 });

    // From now on, writing the cafe's name in capitals fails, as a screen can fail on a value it
    // did not expect: the cafe card does so for its title.
    await page.evaluate(() => {
      const upper = String.prototype.toUpperCase;
      // eslint-disable-next-line no-extend-native -- the fault is injected into the page on purpose
      String.prototype.toUpperCase = function (this: string) {
        if (String(this) === 'Brew Lab') throw new TypeError('the name could not be drawn');
        return upper.call(this);
      };
    });
    await page.getByTestId('home-carousel').getByText('Brew Lab', { exact: true }).first().click();

    const crash = page.getByTestId('crash-screen');
    await crash.waitFor({ timeout: 10_000 });
    await page.screenshot({ path: resolve(SCREENS_DIR, 'crash-screen-390x844-en.png') });
    const text = await crash.innerText();
    assert.match(text, /Something went wrong/);
    assert.match(text, /Start again to go on\./);
    const restart = page.getByTestId('crash-restart');
    assert.equal(await restart.innerText(), 'START AGAIN');
    // The button is on screen and nothing lies over it.
    const box = await restart.boundingBox();
    assert.ok(box && box.y + box.height <= 844 && box.x >= 0 && box.x + box.width <= 390);
    const hit = await page.evaluate(
      ([x, y]) => document.elementFromPoint(x!, y!)?.closest('[data-testid="crash-restart"]') !== null,
      [box.x + box.width / 2, box.y + box.height / 2],
    );
    assert.ok(hit, 'a tap on the button reaches it');

    // What could hold the failing value is reset before the app starts again; the session stays.
    await page.waitForFunction(
      (key) => JSON.parse(localStorage.getItem(key) ?? '{}').purchasesReducer?.userCompanies?.length === 0,
      RECORD_KEY,
    );
    // Listening before the tap: on a fast reload the page may have loaded before the click returns.
    const reloaded = page.waitForEvent('load');
    await restart.click();
    await reloaded;
    await onRoute(page, 'Home');
    await page.getByTestId('slide-buttons-front').filter({ visible: true }).waitFor({ timeout: 10_000 });
    assert.equal(await page.getByTestId('crash-screen').count(), 0);
    // The thrown error stays inside the app: the page itself reports no uncaught error.
    assert.deepEqual(errors.map(String), []);
  });
});
