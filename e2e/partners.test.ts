import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { onRoute, openSignedIn, RECORD_KEY, seedUser, startStack, type Stack } from './harness';

const GUEST_PHONE = '+79001112233';

/** A few hundred metres from Brew Lab on Tverskaya. */
const HERE = { latitude: 55.758, longitude: 37.615 };

describe('the partner list and map in the browser build', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    await stack?.close();
  });

  it(
    'lists the partners nearest first with distances, and opens one on the map',
    { timeout: 90_000 },
    async () => {
      const { state } = stack.api.context;
      const guest = seedUser(stack, GUEST_PHONE);
      // No cups and no passes yet: the home screen shows the way to the partners instead of cafes.
      state.cards = state.cards.filter((card) => card.userId !== guest.userId);
      state.passes = state.passes.filter((pass) => pass.userId !== guest.userId);

      const merchantQueries: string[] = [];
      const { page, errors } = await openSignedIn(stack, GUEST_PHONE, {
        tag: 'partners',
        userInfo: (user) => ({
          userId: user.userId,
          userTypeId: 1,
          createDateTimestamp: user.createDateTimestamp,
        }),
        async beforeReload({ page: opened, context }) {
          await context.grantPermissions(['geolocation'], { origin: stack.url });
          await context.setGeolocation({ ...HERE, accuracy: 10 });
          opened.on('request', (request) => {
            const url = new URL(request.url());
            if (url.pathname.endsWith('/mobileapp/merchants')) merchantQueries.push(url.search);
          });
        },
      });

      // A guest without cafes is offered the partner list on the home screen.
      await page.getByTestId('home-look-list').click();
      await onRoute(page, 'Partners', 10_000);

      // The fix arrives, is stored, and the list is loaded again with it: distances, nearest first.
      const nearest = page.getByTestId('partner-101');
      await nearest.getByText(/^\d+ m$/).waitFor({ timeout: 15_000 });
      await nearest.getByText('BREW LAB').waitFor();
      await nearest.getByText('Tverskaya St, 7').waitFor();
      await nearest.getByText('1 Coffee free! - 6 cups, then one free.').waitFor();
      const order = await page
        .locator('[data-testid^="partner-"]')
        .evaluateAll((cards) => cards.map((card) => card.getAttribute('data-testid')));
      assert.equal(order[0], 'partner-101');
      assert.deepEqual([...order].sort(), ['partner-101', 'partner-102', 'partner-201', 'partner-301']);
      assert.ok(
        merchantQueries.some(
          (query) => query.includes('latitude=55.758') && query.includes('longitude=37.615'),
        ),
      );
      // The fix is kept with the persisted slices for the whole app.
      await page.waitForFunction(
        (key) => /"userCoords":\{[^}]*"latitude":55\.758/.test(localStorage.getItem(key) ?? ''),
        RECORD_KEY,
        { timeout: 5_000 },
      );

      // A card opens the map with its partner chosen.
      await page.getByTestId('partner-201').click();
      await onRoute(page, 'Map', 10_000);
      const card = page.getByTestId('map-partner-card');
      await card.getByText('MORNING CUP').waitFor();
      const picture = (id: number) =>
        page.getByTestId(`map-marker-${id}`).locator('img').getAttribute('src', { timeout: 5_000 });
      assert.match((await picture(201)) ?? '', /activeMarker_icon/);
      assert.doesNotMatch((await picture(101)) ?? '', /activeMarker_icon/);
      await page.getByTestId('map-own-position').waitFor();

      // The my-location button drops the choice and centres on the guest, next to Brew Lab;
      // choosing that marker selects it, and the close button goes back to the list.
      await page.getByTestId('map-my-location').click();
      await card.waitFor({ state: 'detached' });
      await page.getByTestId('map-marker-101').click();
      await card.getByText('BREW LAB').waitFor();
      assert.match((await picture(101)) ?? '', /activeMarker_icon/);
      // The browser has no directions service: asking for the walking route says it failed.
      await page.getByTestId('map-route').click();
      await page.getByText('Failed to create directions').waitFor({ timeout: 5_000 });
      await card.getByText('BREW LAB').waitFor();
      await page.getByTestId('map-close').click();
      await onRoute(page, 'Partners', 10_000);
      assert.deepEqual(errors.map(String), []);
    },
  );
});
