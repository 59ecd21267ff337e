/*
 * Drives the guest's home screen in a real browser against a stack that both tests share, started
 * once before them and closed after. The first test reads the slides, drags to the second one and
 * sends a rating, then compares what the page shows with the service's request log and stored
 * state. The second holds back a script so that a press begins before it arrives and ends after.
 * Since the log and state belong to the shared stack, the first test's count of exactly one rating
 * request relies on the second opening the overlay without submitting.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { openSignedIn, requestLog, routeOf, startStack, type Stack } from './harness';

const GUEST_PHONE = '+79001112233';

describe('the guest home in the browser build', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    // When the start itself fails, `stack` is still undefined here, and the `?.` keeps that first
    // error from being joined by another.
    await stack?.close();
  });

  it('shows the cafes with their strips, swipes to the next cafe and rates it through the overlay', async () => {
    const { page } = await openSignedIn(stack, GUEST_PHONE, { tag: 'home' });
    const carousel = page.getByTestId('home-carousel');
    await carousel.waitFor({ timeout: 20_000 });

    // One slide per cafe of the seed, then the promo slide.
    for (const name of ['Brew Lab', 'Morning Cup', 'Bean There']) {
      assert.equal(await carousel.getByText(name, { exact: true }).count(), 1, name);
    }
    assert.equal(await page.getByTestId('slide-3').getByText('Learn more').count(), 1);
    // Both passes are usable today, and a pass wins over Morning Cup's free cup; Bean There counts cups.
    for (const slide of ['slide-0', 'slide-1']) {
      assert.equal(await page.getByTestId(slide).getByTestId('marquee-ticket').count(), 1, slide);
    }
    assert.equal(
      await page.getByTestId('slide-2').getByTestId('slide-counter').innerText(),
      'Purchase added 2/10',
    );
    await page.getByTestId('slide-0').getByTestId('slide-buttons-front').waitFor();

    // A drag to the left brings Morning Cup to the front, with the buttons under it.
    const box = await carousel.boundingBox();
    assert.ok(box);
    const y = box.y + box.height * 0.3;
    await page.mouse.move(box.x + box.width * 0.8, y);
    await page.mouse.down();
    for (let step = 1; step <= 10; step += 1) {
      // The height stays fixed, so the drag is purely horizontal: step 1 is at 0.75 of the width
      // and step 10 at 0.3, half the carousel's width in all.
      await page.mouse.move(box.x + box.width * (0.8 - 0.05 * step), y);
    }
    await page.mouse.up();
    await page.getByTestId('slide-1').getByTestId('slide-buttons-front').waitFor({ timeout: 5_000 });
    // The release at the end of the drag is no tap: the cafe card did not open.
    assert.equal(await routeOf(page), 'Home');
    await page.getByTestId('slide-1').getByTestId('slide-rate').click();
    await page.getByTestId('rate-star-4').click();
    await page.getByText('What went wrong?').waitFor();
    await page.getByTestId('rate-comment').fill('The queue was long');
    await page.getByTestId('rate-submit').click();

    // The thanks show at once; its button closes the overlay.
    await page.getByText('Thanks for your feedback!').waitFor({ timeout: 5_000 });
    await page.getByTestId('alert').getByRole('button').click();
    await page.getByTestId('rate-card').waitFor({ state: 'detached', timeout: 5_000 });

    const rated = await requestLog(stack, { path: '/mobileapp/rate', method: 'PUT' });
    assert.equal(rated.length, 1);
    assert.equal(rated[0]!.status, 200);
    // Form values are compared as text and in the order sent, so the missing product is the word
    // 'null'; the stored rating below has numbers and product 21.
    assert.deepEqual(rated[0]!.form, [
      ['companyId', '2'],
      ['productId', 'null'],
      ['rating', '4'],
      ['feedback', 'The queue was long'],
    ]);
    assert.deepEqual(stack.api.context.state.ratings.at(-1), {
      userId: 1001,
      companyId: 2,
      productId: 21,
      rating: 4,
      feedback: 'The queue was long',
    });
    assert.ok((await requestLog(stack, { path: '/mobileapp/deviceinfo', method: 'PUT' })).length >= 1);
  });

  it("keeps a tap begun on the still slides when the carousel's code arrives before the finger is lifted", async () => {
    // A promise runs its executor at once, so `release` is set before anything can call it.
    let release!: () => void;
    const held = new Promise<void>((done) => (release = done));
    const { page } = await openSignedIn(stack, GUEST_PHONE, {
      tag: 'home-still',
      beforeReload: async (phone) => {
        // The route must be in place before the page asks for the script, or the request would
        // pass unheld.
        await phone.page.route('**/motion-*.js', async (route) => {
          await held;
          await route.continue();
        });
      },
    });
    const still = page.getByTestId('home-carousel-still');
    const rate = page.getByTestId('slide-0').getByTestId('slide-rate');
    await still.waitFor({ timeout: 20_000 });
    await rate.waitFor();

    const box = await rate.boundingBox();
    assert.ok(box);
    // Separate mouse steps keep the button down while the script arrives; `click()` would press
    // and release in one go.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // Listening starts before the release, since a response that came first would be missed and
    // the wait would time out.
    const arrived = page.waitForResponse(/\/motion-[0-9a-f]+\.js$/);
    release();
    await arrived;
    // The response alone doesn't show that the script has run; the pause gives a premature swap
    // time to appear.
    await page.waitForTimeout(300);
    assert.equal(await still.count(), 1, 'the still slides stay while the finger is down');
    await page.mouse.up();

    await page.getByTestId('rate-card').waitFor({ timeout: 5_000 });
    await still.waitFor({ state: 'detached', timeout: 5_000 });
    await page.getByTestId('home-carousel').waitFor();
    assert.equal(await page.getByTestId('rate-card').count(), 1, 'the overlay outlives the swap');
  });
});
