import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { completePayment } from '../dev-api/src/payments';
import type { Payment, User } from '../dev-api/src/model';
import { ApiClient } from '../dev-api/src/testClient';
import {
  onRoute,
  PHONE,
  RECORD_KEY,
  ROUTE_ATTRIBUTE,
  routeOf,
  seedSession,
  signedInInfo,
  startStack,
  TOKEN_ENTRY,
  waitFor,
  type PhonePage,
  type Stack,
} from './harness';
import { coveredAt, coveredBy } from './covered';
import { emitReads, guestCode, QR_TYPE } from './scanner';

/**
 * The layout sweep: every screen a user can reach in the three flows, opened in a phone-sized
 * window at two sizes and in two languages. On each screen it saves a screenshot and checks that
 * nothing lies outside the window's width unless a scroll or a clip holds it, that everything
 * below the fold can be scrolled into view, and that no word is broken over two lines.
 */

const SCREENS_DIR = resolve(__dirname, 'screens');
const GUEST_PHONE = '+79001112233';
const BARISTA_PHONE = '+79004445566';
/** Where the partner list finds the guest: beside Brew Lab. */
const HERE = { latitude: 55.7652, longitude: 37.6055 };

const SIZES = [
  { width: 390, height: 844 },
  { width: 320, height: 568 },
] as const;
const LANGUAGES = ['en-US', 'ru-RU'] as const;
/** Faults told per screen. */
const MAX_FAULTS = 6;

/**
 * Screens whose layout is being mended on another branch: their faults are printed, not failed.
 * Empty it once that mend is merged.
 */
const KNOWN: readonly string[] = [
  // A screen ("PaymentBarista" holds its states "PaymentBarista-waiting"...) or a test id, while its
  // mend is on its way; empty when every screen lays out.
];

/**
 * The least size a text may be drawn at, in the app's own scale (a 480-point design drawn on
 * phones up to 375 points wide): three quarters of the design's smallest text, 12 points, which
 * is as far as a label shrinks to fit its place. 7.0 px at 390 points wide, 6.0 px at 320.
 */
const LEAST_TEXT_POINTS = 12 * 0.75;
function leastTextSize({ width, height }: { width: number; height: number }): number {
  return (LEAST_TEXT_POINTS * Math.min(width, height, 375)) / 480;
}

/** The kinds of fault in the order they are told: a screen too long for the window breaks much else. */
const KINDS = ['broken over lines', 'outside the window', 'cut short', 'laid out in', 'scroll'];
const rank = (fault: string) => {
  const kind = KINDS.findIndex((text) => fault.includes(text));
  return kind < 0 ? KINDS.length : kind;
};

function isKnown(screen: string, fault: string): boolean {
  return KNOWN.some(
    (known) => screen === known || screen.startsWith(`${known}-`) || fault.includes(`[${known}]`),
  );
}

type Flow = 'signIn' | 'guest' | 'barista' | 'longNames' | 'longWord' | 'longBarista';

/** What a step of the walk can reach: the phone of its flow, the stack, and the walk's own guest. */
interface Walk {
  page: Page;
  stack: Stack;
  /** The guest whose code the barista scans: one of this walk's own, so walks do not share cups. */
  guest: { token: string; user: User };
  /** The in-app sale the barista's screen is waiting on. */
  sale?: Payment;
}

interface RouteEntry {
  flow: Flow;
  /** The route in front (the page's title); a state of a screen is named after its route. */
  route: string;
  /** The screenshot's and the report's name, when a route is visited in more than one state. */
  name?: string;
  /** Brings the screen up from where the previous entry of the flow left the phone. */
  open: (walk: Walk) => Promise<void>;
  /** Anything more this screen must show. */
  check?: (walk: Walk) => Promise<void>;
  /** A sheet, dialog or menu over the screen: what it covers is covered on purpose. */
  overlay?: boolean;
  /** Leaves the screen for the next entry, after the checks. */
  leave?: (walk: Walk) => Promise<void>;
  /**
   * Faults this screen shows on purpose, each with its reason: a word longer than the bar can
   * hold at the smallest letters is cut at the title's edge.
   */
  accepts?: (fault: string) => boolean;
}

/** The element of this test id that shows (screens below the one in front keep theirs). */
const byId = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true }).first();

/** Goes back until the flow's home screen is in front. */
async function home(page: Page): Promise<void> {
  for (let step = 0; step < 5; step += 1) {
    const route = await routeOf(page);
    if (route === 'Home' || route === 'BaristaHome') return;
    await byId(page, 'header-back').click();
    await page.waitForFunction(
      ([attribute, from]) => document.documentElement.getAttribute(attribute) !== from,
      [ROUTE_ATTRIBUTE, route] as const,
    );
  }
}

async function openMenuItem(page: Page, key: number, route: string): Promise<void> {
  await home(page);
  await byId(page, 'header-menu').click();
  await byId(page, `menu-item-${key}`).click();
  await onRoute(page, route);
}

async function back(page: Page, route: string): Promise<void> {
  await byId(page, 'header-back').click();
  await onRoute(page, route);
}

/** The cafe card of the front slide, once its code button shows. */
async function openFrontCard({ page }: Walk): Promise<void> {
  await byId(page, 'slide-0').getByTestId('slide-picture').click();
  await onRoute(page, 'Accumulations');
  await byId(page, 'qr-button').waitFor({ timeout: 10_000 });
}

/** Opens the scanner for Brew Lab's tea and hands the camera the walk's guest's code. */
async function scan({ page, stack, guest }: Walk): Promise<void> {
  const tea = stack.api.context.state.products.find((product) => product.productName === 'Tea');
  assert.ok(tea);
  await byId(page, `scan-product-${tea.productId}`).click();
  await onRoute(page, 'Scanner');
  // The camera view, which takes the reads, opens a moment after the scanner, with its close button.
  await byId(page, 'scanner-close').waitFor({ timeout: 10_000 });
  // A new code every time: a code counts once.
  await new Promise((resolve) => setTimeout(resolve, 5));
  const { token, user } = guest;
  await emitReads(page, [{ type: QR_TYPE, data: guestCode(token, user) }]);
  // The sale sheet, or the alert of a refused code.
  const sheet = byId(page, 'sell-terminal');
  const alert = byId(page, 'alert');
  await sheet.or(alert).waitFor({ timeout: 10_000 });
  if (await alert.isVisible()) throw new Error(`the scan was refused: ${await alert.innerText()}`);
}

/** Opens a sale through the guest's app; it waits for the guest until `pay` answers for the guest's bank. */
async function sellInApp(walk: Walk): Promise<void> {
  const { page, stack, guest } = walk;
  const { state } = stack.api.context;
  await byId(page, 'amount').fill('150');
  const before = new Set(state.payments.map((payment) => payment.paymentId));
  await byId(page, 'sell').click();
  walk.sale = await waitFor(
    () => state.payments.find((p) => p.guestId === guest.user.userId && !before.has(p.paymentId)),
    { what: 'the sale' },
  );
  await byId(page, 'payment-waiting').waitFor({ timeout: 10_000 });
}

/** The guest's bank answers the open sale: paid (3) or failed (4). */
function pay(walk: Walk, step: 3 | 4): void {
  assert.ok(walk.sale, 'an open sale');
  completePayment(walk.stack.api.context, walk.sale, step);
  walk.sale = undefined;
}

async function closeResult(page: Page, id: string, route: string): Promise<void> {
  await byId(page, id).getByRole('button').first().click();
  await onRoute(page, route);
}

/**
 * A list or form that begins right under the bars at the top: a toast comes to rest over its first
 * rows for its few seconds, and the bars and the buttons at the foot stay free.
 */
const firstRowsUnderToast =
  (...ids: string[]) =>
  (fault: string) =>
    fault.startsWith('the toast') && ids.some((id) => fault.includes(`covers [${id}`));

/** Every screen a user can reach, in the order each flow's walk visits them. */
const ROUTES: readonly RouteEntry[] = [
  // Sign-in, then a new guest through Google who deletes the account again.
  {
    flow: 'signIn',
    route: 'Auth',
    open: async ({ page }) => void (await byId(page, 'sign-in-sms').waitFor()),
  },
  {
    flow: 'signIn',
    route: 'PhoneAuth',
    open: async ({ page }) => {
      await byId(page, 'sign-in-sms').click();
      await onRoute(page, 'PhoneAuth');
    },
  },
  {
    flow: 'signIn',
    route: 'SelectCountry',
    accepts: firstRowsUnderToast('country-'),
    open: async ({ page }) => {
      await byId(page, 'country-link').click();
      await onRoute(page, 'SelectCountry');
      await byId(page, 'country-ru').waitFor();
    },
    leave: async ({ page }) => {
      await byId(page, 'country-ru').click();
      await onRoute(page, 'PhoneAuth');
    },
  },
  {
    flow: 'signIn',
    route: 'PhoneAuth',
    name: 'PhoneAuth-code',
    open: async ({ page }) => {
      await byId(page, 'phone-input').click();
      await page.keyboard.type(GUEST_PHONE.replace(/^\+7/, ''));
      await byId(page, 'sms-code-input').waitFor({ timeout: 10_000 });
    },
    leave: async ({ page }) => back(page, 'Auth'),
  },
  {
    flow: 'signIn',
    route: 'Home',
    name: 'Home-new-guest',
    open: async ({ page }) => {
      await byId(page, 'sign-in-google').click();
      await onRoute(page, 'Home');
      await byId(page, 'home-empty').waitFor({ timeout: 10_000 });
    },
  },
  {
    flow: 'signIn',
    route: 'DeleteAccount',
    accepts: firstRowsUnderToast('delete-comment'),
    open: async ({ page }) => openMenuItem(page, 11, 'DeleteAccount'),
  },
  {
    flow: 'signIn',
    route: 'DeleteAccountSuccess',
    open: async ({ page }) => {
      await byId(page, 'delete-submit').click();
      await byId(page, 'alert').getByRole('button').last().click();
      await onRoute(page, 'DeleteAccountSuccess');
    },
  },

  // The guest with cafes and a history.
  {
    flow: 'guest',
    route: 'Home',
    open: async ({ page }) => void (await byId(page, 'slide-buttons-front').waitFor({ timeout: 10_000 })),
  },
  {
    flow: 'guest',
    route: 'Home',
    name: 'Home-rating',
    overlay: true,
    open: async ({ page }) => {
      await byId(page, 'slide-0').getByTestId('slide-rate').click();
      await byId(page, 'rate-card').waitFor();
    },
    leave: async ({ page }) => {
      await page.mouse.click(5, 5);
      await byId(page, 'rate-card').waitFor({ state: 'detached' });
    },
  },
  {
    flow: 'guest',
    route: 'FreeSubscription',
    open: async ({ page }) => {
      await byId(page, 'slide-know-more').dispatchEvent('click');
      await onRoute(page, 'FreeSubscription');
    },
    leave: async ({ page }) => back(page, 'Home'),
  },
  {
    flow: 'guest',
    route: 'Code',
    open: async ({ page }) => {
      await byId(page, 'home-code').click();
      await onRoute(page, 'Code');
      await byId(page, 'qr-code').waitFor({ timeout: 10_000 });
    },
    leave: async ({ page }) => {
      await byId(page, 'code-close').click();
      await onRoute(page, 'Home');
    },
  },
  {
    flow: 'guest',
    route: 'Accumulations',
    // A guest without a birthday is asked for it when the card opens.
    name: 'Accumulations-birthday',
    overlay: true,
    open: async ({ page }) => {
      await byId(page, 'home-carousel').getByText('Brew Lab', { exact: true }).first().click();
      await onRoute(page, 'Accumulations');
      await byId(page, 'birthday-sheet').waitFor({ timeout: 10_000 });
    },
    leave: async ({ page }) => {
      await byId(page, 'birthday-close').click();
      await byId(page, 'birthday-sheet').waitFor({ state: 'detached' });
    },
  },
  {
    flow: 'guest',
    route: 'Accumulations',
    open: async ({ page }) => void (await byId(page, 'qr-button').waitFor({ timeout: 10_000 })),
  },
  // The tips page ("TipsScreen") opens as a route on Android only; elsewhere the in-app browser shows it.
  {
    flow: 'guest',
    route: 'Home',
    name: 'DrawerMenu',
    accepts: firstRowsUnderToast('menu-item-'),
    overlay: true,
    open: async ({ page }) => {
      await back(page, 'Home');
      await byId(page, 'header-menu').click();
      await byId(page, 'menu-item-12').waitFor();
      await page.waitForTimeout(400);
    },
    leave: async ({ page }) => {
      await byId(page, 'menu-close').click();
      await page.waitForTimeout(400);
    },
  },
  {
    flow: 'guest',
    route: 'Notification',
    open: async ({ page }) => {
      await openMenuItem(page, 3, 'Notification');
      await byId(page, 'notification-entry').waitFor({ timeout: 10_000 });
    },
  },
  {
    flow: 'guest',
    route: 'About',
    open: async ({ page }) => openMenuItem(page, 5, 'About'),
    check: async ({ page }) => {
      assert.match(await byId(page, 'about-version').innerText(), /^\S+ 1\.0\.0 \(\S+ \d+\)$/);
    },
  },
  {
    flow: 'guest',
    route: 'Partners',
    accepts: firstRowsUnderToast('partner-'),
    open: async ({ page }) => {
      await openMenuItem(page, 7, 'Partners');
      await byId(page, 'partner-101')
        .getByText(/^\d+ m$/)
        .waitFor({ timeout: 15_000 });
    },
  },
  {
    flow: 'guest',
    route: 'Map',
    open: async ({ page }) => {
      await byId(page, 'partner-201').click();
      await onRoute(page, 'Map');
      await byId(page, 'map-partner-card').waitFor();
    },
    leave: async ({ page }) => {
      await byId(page, 'map-close').click();
      await onRoute(page, 'Partners');
    },
  },
  {
    flow: 'guest',
    route: 'Transaction',
    open: async ({ page }) => {
      await openMenuItem(page, 9, 'Transaction');
      await byId(page, 'history-row').waitFor({ timeout: 10_000 });
      await byId(page, 'history-preloader').waitFor({ state: 'detached' });
    },
  },
  {
    flow: 'guest',
    route: 'Transaction',
    name: 'Transaction-filter',
    accepts: firstRowsUnderToast('filter-date'),
    overlay: true,
    open: async ({ page }) => {
      await byId(page, 'filter-button').click();
      await byId(page, 'filter-panel').waitFor();
      for (const section of ['filter-date', 'filter-place', 'filter-type']) {
        await byId(page, `${section}-head`).click();
      }
      // "Period", with its two date fields.
      await byId(page, 'filter-date').getByRole('button').nth(3).click();
      await byId(page, 'filter-date-to').waitFor();
    },
    check: async ({ page }) => {
      // The type labels (the service's names, a sixth of the row each) wrap rather than shrink:
      // the one-line "All" keeps its size, and the others come near it, the longest word allowing.
      const labels = await byId(page, 'filter-type')
        .locator('[role="button"]:not([data-testid]) div[dir]')
        .evaluateAll((nodes) =>
          nodes.map((node) => ({
            text: node.textContent ?? '',
            size: parseFloat(getComputedStyle(node).fontSize),
          })),
        );
      assert.equal(labels[0]?.text, await byId(page, 'filter-type-value').innerText());
      const full = labels[0]!.size;
      const small = labels.filter(({ size }) => size < full * 0.85);
      const told = small.map(({ text, size }) => `"${text}" at ${Math.round((100 * size) / full)} %`);
      assert.equal(told.length, 0, `type labels shrunk by more than 15 %: ${told.join(', ')}`);
    },
    leave: async ({ page }) => {
      await byId(page, 'filter-close').click();
      await byId(page, 'filter-panel').waitFor({ state: 'detached' });
    },
  },
  {
    flow: 'guest',
    route: 'Support',
    open: async ({ page }) => openMenuItem(page, 4, 'Support'),
  },
  {
    flow: 'guest',
    route: 'Success',
    open: async ({ page }) => {
      await byId(page, 'support-email').fill('anna@example.com');
      await byId(page, 'support-subject').fill('Cups missing');
      await byId(page, 'support-message').fill('A cup was not counted.');
      await byId(page, 'support-send').click();
      await onRoute(page, 'Success');
    },
    leave: async ({ page }) => {
      await byId(page, 'success-close').click();
      await onRoute(page, 'Home');
    },
  },
  {
    flow: 'guest',
    route: 'DeleteAccount',
    accepts: firstRowsUnderToast('delete-comment'),
    open: async ({ page }) => openMenuItem(page, 11, 'DeleteAccount'),
  },

  // The barista, selling to the walk's own guest.
  {
    flow: 'barista',
    route: 'BaristaHome',
    open: async ({ page }) => void (await byId(page, 'support-tile').waitFor()),
  },
  {
    flow: 'barista',
    route: 'BaristaHome',
    name: 'BaristaDrawerMenu',
    accepts: firstRowsUnderToast('menu-item-'),
    overlay: true,
    open: async ({ page }) => {
      await byId(page, 'header-menu').click();
      await byId(page, 'menu-item-12').waitFor();
      await page.waitForTimeout(400);
    },
    leave: async ({ page }) => {
      await byId(page, 'menu-close').click();
      await page.waitForTimeout(400);
    },
  },
  {
    flow: 'barista',
    route: 'BaristaSupport',
    open: async ({ page }) => {
      await byId(page, 'support-tile').click();
      await onRoute(page, 'BaristaSupport');
    },
  },
  {
    flow: 'barista',
    route: 'BaristaSuccess',
    open: async ({ page }) => {
      await byId(page, 'support-email').fill('pavel@example.com');
      await byId(page, 'support-subject').fill('Scanner');
      await byId(page, 'support-message').fill('The scanner is slow.');
      await byId(page, 'support-send').click();
      await onRoute(page, 'BaristaSuccess');
    },
    leave: async ({ page }) => {
      await byId(page, 'success-close').click();
      await onRoute(page, 'BaristaHome');
    },
  },
  {
    flow: 'barista',
    route: 'Scanner',
    name: 'Scanner-sale',
    open: scan,
  },
  {
    flow: 'barista',
    route: 'Scanner',
    name: 'Scanner-success',
    open: async ({ page }) => {
      await byId(page, 'sell-terminal').click();
      await byId(page, 'scanner-success').waitFor({ timeout: 10_000 });
    },
    leave: async ({ page }) => closeResult(page, 'scanner-success', 'BaristaHome'),
  },
  {
    flow: 'barista',
    route: 'PaymentBarista',
    open: async (walk) => {
      await scan(walk);
      await byId(walk.page, 'sell-app').click();
      await onRoute(walk.page, 'PaymentBarista');
    },
  },
  {
    flow: 'barista',
    route: 'PaymentBarista',
    name: 'PaymentBarista-waiting',
    overlay: true,
    open: sellInApp,
    leave: async (walk) => pay(walk, 3),
  },
  {
    flow: 'barista',
    route: 'PaymentBarista',
    name: 'PaymentBarista-success',
    open: async ({ page }) => void (await byId(page, 'payment-success').waitFor({ timeout: 15_000 })),
    leave: async ({ page }) => closeResult(page, 'payment-success', 'BaristaHome'),
  },
  {
    flow: 'barista',
    route: 'PaymentBarista',
    name: 'PaymentBarista-failure',
    open: async (walk) => {
      await scan(walk);
      await byId(walk.page, 'sell-app').click();
      await onRoute(walk.page, 'PaymentBarista');
      await sellInApp(walk);
      pay(walk, 4);
      await byId(walk.page, 'payment-failure').waitFor({ timeout: 15_000 });
    },
    leave: async ({ page }) => {
      // "To the main screen".
      await byId(page, 'payment-failure').getByRole('button').first().click();
      await onRoute(page, 'BaristaHome');
    },
  },
  {
    flow: 'barista',
    route: 'DeleteAccount',
    accepts: firstRowsUnderToast('delete-comment'),
    open: async ({ page }) => openMenuItem(page, 11, 'DeleteAccount'),
  },

  // Long texts from the service: a guest of a cafe with a 50-character name and a notice with a
  // long word, a guest of a cafe whose name is one 300-character word, and a barista with a long
  // name selling a product with a long name.
  {
    flow: 'longNames',
    route: 'Accumulations',
    name: 'Accumulations-long-name',
    open: openFrontCard,
    check: async ({ page }) => {
      await controlsClear(page, [
        byId(page, 'header-back'),
        byId(page, 'header-menu'),
        byId(page, 'qr-button'),
      ]);
      // The whole name shows, in capitals, inside the bar.
      const title = headerTitle(page);
      assert.equal(await title.innerText(), LONG_CAFE_NAME.toUpperCase());
      await inside(page, title, 'header');
    },
  },
  {
    flow: 'longNames',
    route: 'Notification',
    name: 'Notification-long-word',
    open: async ({ page }) => {
      await openMenuItem(page, 3, 'Notification');
      await byId(page, 'notification-entry').waitFor({ timeout: 10_000 });
    },
    // The link has no place to break but inside itself: it breaks where the line ends.
    accepts: (fault) => fault.startsWith('[notification-') && fault.includes('is broken over lines'),
    check: async ({ page }) => {
      await controlsClear(page, [byId(page, 'header-back')]);
      // The date beside the long text stays on screen and readable.
      const entry = byId(page, 'notification-entry');
      const date = entry.getByText(/^\d\d\.\d\d\.\d{4} \d\d:\d\d$/);
      await controlsClear(page, [date]);
      await inside(page, date, 'notification-entry');
      await inside(
        page,
        entry.getByText(LONG_NOTICE_WORD.slice(0, 20), { exact: false }),
        'notification-entry',
        true,
      );
    },
  },
  {
    flow: 'longWord',
    route: 'Accumulations',
    name: 'Accumulations-long-word',
    open: openFrontCard,
    check: async ({ page }) => {
      // A tap on the arrow or the menu reaches them, not the title.
      await controlsClear(page, [byId(page, 'header-back'), byId(page, 'header-menu')]);
      await inside(page, headerTitle(page), 'header');
    },
    // The one word cannot fit the bar at any size: it is cut where the title ends.
    accepts: (fault) => fault.startsWith('[header-title]') && fault.includes("outside the window's width"),
  },
  {
    flow: 'longBarista',
    route: 'BaristaHome',
    name: 'BaristaHome-long-names',
    open: async ({ page }) => void (await byId(page, 'support-tile').waitFor()),
    check: async ({ page }) => {
      const greeting = byId(page, 'barista-home').getByText(/^Привет, /i);
      assert.equal(await greeting.innerText(), `ПРИВЕТ, ${LONG_BARISTA_NAME.toUpperCase()}!`);
      await inside(page, greeting, 'barista-home', true);
      const sell = page.locator('[data-testid^="scan-product-"]').filter({ visible: true });
      assert.equal(await sell.count(), 2);
      for (let index = 0; index < 2; index += 1) {
        const id = await sell.nth(index).getAttribute('data-testid');
        assert.ok(id);
        await controlsClear(page, [byId(page, id), byId(page, 'header-menu'), byId(page, 'support-tile')]);
        await inside(page, byId(page, id).locator('div[dir]').first(), id, true);
      }
      assert.match(await sell.first().innerText(), new RegExp(LONG_PRODUCT_NAME.slice(0, 20), 'i'));
    },
  },
];

/** The long texts the service sends to these walks. */
const LONG_CAFE_NAME = 'Кофейня «Утренний свет» на Большой Никитской улице';
const LONG_WORD_NAME = 'Кофе'.repeat(75);
const LONG_NOTICE_WORD =
  'https://brumeo.example/promo/autumn/pumpkin-spice-latte-with-cinnamon-rolls-and-more';
const LONG_BARISTA_NAME = 'Анна-Мария Константинопольская-Верещагина';
const LONG_PRODUCT_NAME = 'Капучино на овсяном молоке с карамельным сиропом и корицей';

/** The title text of the bar in front. */
const headerTitle = (page: Page) => byId(page, 'header').locator('div[dir]').first();

/** The centre of each control takes its own taps: nothing lies over it. */
async function controlsClear(page: Page, controls: readonly Locator[]): Promise<void> {
  for (const control of controls) {
    const hit = await coveredBy(control, 5_000);
    assert.equal(hit, null, `${control} is covered at its centre by ${hit}`);
  }
}

/**
 * The element's box lies inside the window and inside the box of its holder (a title in its bar,
 * a caption in its button), and, with `whole`, every line of its text does too.
 */
async function inside(page: Page, element: Locator, holderId: string, whole = false): Promise<void> {
  const { width, height } = page.viewportSize()!;
  const fault = await element.evaluate(
    (el, [holder, wholeText, w, h]) => {
      const outer = el.closest(`[data-testid="${String(holder)}"]`);
      if (!outer) return `it is not inside [${String(holder)}]`;
      const holderBox = outer.getBoundingClientRect();
      const bounds = {
        left: Math.max(holderBox.left, 0),
        top: Math.max(holderBox.top, 0),
        right: Math.min(holderBox.right, Number(w)),
        bottom: Math.min(holderBox.bottom, Number(h)),
      };
      const boxes = [el.getBoundingClientRect()];
      if (wholeText) {
        const range = document.createRange();
        range.selectNodeContents(el);
        boxes.push(...Array.from(range.getClientRects()).filter((r) => r.width > 0));
      }
      const round = Math.round;
      for (const r of boxes) {
        if (
          r.left < bounds.left - 1 ||
          r.right > bounds.right + 1 ||
          r.top < bounds.top - 1 ||
          r.bottom > bounds.bottom + 1
        )
          return `x ${round(r.left)}…${round(r.right)}, y ${round(r.top)}…${round(r.bottom)} lies outside x ${round(bounds.left)}…${round(bounds.right)}, y ${round(bounds.top)}…${round(bounds.bottom)}`;
      }
      return null;
    },
    [holderId, whole, width, height] as const,
  );
  assert.equal(fault, null, `${element} spills out of [${holderId}] or the window: ${fault}`);
}

/** A toast long enough to take three lines in a narrow window. */
const LONG_TOAST =
  'Не удалось связаться с сервисом: проверьте подключение к интернету и повторите попытку через несколько секунд';

/** The toast on screen (the library keeps a hidden one drawn while nothing shows). */
const TOAST = '[data-testid="toast"]:not([aria-hidden="true"])';

/**
 * Shows a long toast through the test hook and checks where it rests: it is the element on top at
 * its centre (no sheet, panel, alert or overlay over it), it lies inside the window, and it covers
 * no control that stays in place: one outside any list or page that scrolls now (a bar, a sheet, a
 * button at the foot of the screen or of an overlay, a page too short to scroll), in front (it takes
 * its own taps), whose centre or more than a quarter of whose box lies under the toast. What a
 * scroll can move out from under the toast is content.
 */
async function toastFaults(page: Page): Promise<string[]> {
  // A toast of the app's own (a request that failed on the way here) goes first: the controls are
  // read without it.
  await hideToast(page);
  const fixed = await page.evaluate(fixedControls);
  await page.evaluate((text) => {
    const hook = (window as unknown as { __brumeoToast?: { show(text: string): void } }).__brumeoToast;
    if (!hook) throw new Error('no toast hook');
    hook.show(text);
  }, LONG_TOAST);
  const toast = page.locator(TOAST);
  await toast.waitFor({ timeout: 5_000 });
  // The toast slides in: it is read once it has come to rest.
  let box = await toast.boundingBox();
  for (let turn = 0; turn < 20; turn += 1) {
    await page.waitForTimeout(100);
    const next = await toast.boundingBox();
    if (box && next && Math.abs(next.y - box.y) < 0.5 && Math.abs(next.x - box.x) < 0.5) break;
    box = next;
  }
  assert.ok(box, 'the toast shows');
  const faults: string[] = [];
  const round = Math.round;
  const { width, height } = page.viewportSize()!;
  if (box.x < -1 || box.y < -1 || box.x + box.width > width + 1 || box.y + box.height > height + 1)
    faults.push(
      `the toast lies outside the window (x ${round(box.x)}…${round(box.x + box.width)}, y ${round(box.y)}…${round(box.y + box.height)})`,
    );
  const onTop = await coveredAt(toast, box);
  if (onTop !== null) faults.push(`the toast is covered at its centre by ${onTop}`);
  for (const control of fixed) {
    const left = Math.max(box.x, control.left);
    const right = Math.min(box.x + box.width, control.right);
    const top = Math.max(box.y, control.top);
    const bottom = Math.min(box.y + box.height, control.bottom);
    const overlap = Math.max(0, right - left) * Math.max(0, bottom - top);
    const area = (control.right - control.left) * (control.bottom - control.top);
    const cx = (control.left + control.right) / 2;
    const cy = (control.top + control.bottom) / 2;
    const centre = cx > box.x && cx < box.x + box.width && cy > box.y && cy < box.y + box.height;
    if (centre || overlap > area / 4)
      faults.push(
        `the toast (y ${round(box.y)}…${round(box.y + box.height)}) covers ${control.name} (y ${round(control.top)}…${round(control.bottom)})`,
      );
  }
  return faults;
}

async function hideToast(page: Page): Promise<void> {
  await page.evaluate(() =>
    (window as unknown as { __brumeoToast?: { hide(): void } }).__brumeoToast?.hide(),
  );
  await page
    .locator(TOAST)
    .waitFor({ state: 'detached', timeout: 5_000 })
    .catch(() => undefined);
  // The next toast comes in after a short pause.
  await page.waitForTimeout(400);
}

/**
 * Runs in the page: the controls in front that stay in place, with their boxes. A control inside a
 * list or page that scrolls now is content; a backdrop over the whole window is no control of its own.
 */
function fixedControls(): { name: string; left: number; top: number; right: number; bottom: number }[] {
  const W = window.innerWidth;
  const H = window.innerHeight;
  const CONTROL =
    'input, textarea, select, button, [role="button"], [role="link"], [role="checkbox"], [role="tab"], [tabindex="0"]';
  const found: { name: string; left: number; top: number; right: number; bottom: number }[] = [];
  const scrolls = (el: Element) => {
    for (let up = el.parentElement; up; up = up.parentElement) {
      const style = getComputedStyle(up);
      const canScroll = (o: string) => o === 'auto' || o === 'scroll';
      if (canScroll(style.overflowY) && up.scrollHeight > up.clientHeight + 1) return true;
      if (canScroll(style.overflowX) && up.scrollWidth > up.clientWidth + 1) return true;
    }
    return false;
  };
  for (const el of Array.from(document.querySelectorAll(CONTROL))) {
    const r = el.getBoundingClientRect();
    if (r.width < 1 || r.height < 1 || r.right <= 0 || r.left >= W || r.bottom <= 0 || r.top >= H) continue;
    if (r.width >= W - 1 && r.height >= H - 1) continue;
    const cx = Math.min(Math.max((r.left + r.right) / 2, 0), W - 1);
    const cy = Math.min(Math.max((r.top + r.bottom) / 2, 0), H - 1);
    const hit = document.elementFromPoint(cx, cy);
    if (!hit || !(el === hit || el.contains(hit))) continue;
    if (scrolls(el)) continue;
    const owner = el.closest('[data-testid]')?.getAttribute('data-testid');
    const text = (el.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 30);
    found.push({
      name: `${owner ? `[${owner}] ` : ''}<${el.tagName.toLowerCase()}>${text ? ` "${text}"` : ''}`,
      left: r.left,
      top: r.top,
      right: r.right,
      bottom: r.bottom,
    });
  }
  return found;
}

/** What the layout probe found on one screen. */
interface Probe {
  faults: string[];
  /** Scroll containers that were scrolled to their end. */
  scrolled: number;
}

/**
 * Runs in the page. Looks at every visible text and control: outside the window's width with no
 * clip or scroll holding it; below the fold where no scroll container can bring it up; a word
 * drawn over two lines (its column is narrower than the word); a one-line text cut short. Then
 * scrolls every scroll container to its end and checks that its last text or control shows.
 */
async function layoutProbe(options: {
  overlay: boolean;
  window: { width: number; height: number };
  /** The least font size, in pixels, that a shown text may be drawn at. */
  minText: number;
}): Promise<Probe> {
  const { overlay } = options;
  // The window the phone has. Where something on the page is wider than it, a phone's browser lays
  // the page out in a larger window, of which the phone shows only its own size. That is one fault;
  // the other checks then look at the window the page was laid out in.
  const phone = options.window;
  const widened = window.innerWidth > phone.width + 1;
  const W = window.innerWidth;
  const H = window.innerHeight;
  const faults: string[] = [];
  const SLACK = 1;
  type Box = { left: number; top: number; right: number; bottom: number };
  const isEmpty = (b: Box) => b.right - b.left < 0.5 || b.bottom - b.top < 0.5;
  const round = (n: number) => Math.round(n);

  const describeElement = (el: Element): string => {
    const owner = el.closest('[data-testid]');
    const id = owner ? `[${owner.getAttribute('data-testid')}] ` : '';
    const text = (el.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 40);
    return `${id}<${el.tagName.toLowerCase()}>${text ? ` "${text}"` : ''}`;
  };

  const scrollsY = (el: Element, style: CSSStyleDeclaration) =>
    (style.overflowY === 'auto' || style.overflowY === 'scroll') && el.scrollHeight > el.clientHeight + SLACK;
  const scrollsX = (el: Element, style: CSSStyleDeclaration) =>
    (style.overflowX === 'auto' || style.overflowX === 'scroll') && el.scrollWidth > el.clientWidth + SLACK;

  const textNodes = (el: Element) =>
    Array.from(el.childNodes).filter(
      (n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '',
    );

  /** Where the element draws: its box, and for a text also its glyphs, which may spill out of it. */
  const drawnBox = (el: Element): Box => {
    const rect = el.getBoundingClientRect();
    const box = { left: rect.left, top: rect.top, right: rect.right, bottom: rect.bottom };
    for (const node of textNodes(el)) {
      const range = document.createRange();
      range.selectNodeContents(node);
      const glyphs = range.getBoundingClientRect();
      if (glyphs.width === 0 && glyphs.height === 0) continue;
      box.left = Math.min(box.left, glyphs.left);
      box.top = Math.min(box.top, glyphs.top);
      box.right = Math.max(box.right, glyphs.right);
      box.bottom = Math.max(box.bottom, glyphs.bottom);
    }
    return box;
  };

  // Clips that hold what they cut on purpose: a carousel's other slides, a map's far markers.
  const HOLDING =
    '[data-testid="home-carousel"], [data-testid="home-carousel-still"], [data-testid="map-view"]';
  const hidden = (el: Element) => {
    const style = getComputedStyle(el);
    return (
      style.visibility === 'hidden' || style.display === 'none' || el.closest('[aria-hidden="true"]') !== null
    );
  };

  /**
   * The part of the element that the clips and scrolls around it let show (up to `stop`), or null
   * when none does. A plain clip that reaches the window's foot is the window itself: it holds
   * nothing below the fold, which stays out of reach.
   */
  const shownBox = (el: Element, stop: Element | null = null): Box | null => {
    if (hidden(el)) return null;
    const box = drawnBox(el);
    if (box.right - box.left < 0.5 && box.bottom - box.top < 0.5) return null;
    for (
      let up = el.parentElement;
      up && up !== stop && up !== document.documentElement;
      up = up.parentElement
    ) {
      const style = getComputedStyle(up);
      if (style.opacity === '0') return null;
      const clipX = style.overflowX !== 'visible';
      const clipY = style.overflowY !== 'visible';
      if (!clipX && !clipY) continue;
      const rect = up.getBoundingClientRect();
      // A plain clip as wide as the window is the screen's own edge: what it cuts is cut off, unless
      // it holds what it cuts on purpose.
      const screenWide = rect.left <= SLACK && rect.right >= W - SLACK;
      if (clipX && (scrollsX(up, style) || !screenWide || up.closest(HOLDING) !== null)) {
        box.left = Math.max(box.left, rect.left);
        box.right = Math.min(box.right, rect.right);
      }
      if (clipY && (scrollsY(up, style) || rect.bottom < H - SLACK || up.closest(HOLDING) !== null)) {
        box.top = Math.max(box.top, rect.top);
        box.bottom = Math.min(box.bottom, rect.bottom);
      }
      if (box.right - box.left < 0.5 || box.bottom - box.top < 0) return null;
    }
    return box;
  };

  const CONTROL = 'input, textarea, select, button, [role="button"], [role="link"], [role="checkbox"]';
  const all = Array.from(document.body.querySelectorAll('*'));
  const items = all.filter((el) => textNodes(el).length > 0 || el.matches(CONTROL));

  const seen = new Set<string>();
  const fault = (text: string) => {
    if (!seen.has(text)) faults.push(text);
    seen.add(text);
  };

  for (const el of items) {
    const box = shownBox(el);
    if (!box) continue;
    // Cut by the window's edge; what lies wholly beside the window (a closed drawer, the screen
    // left behind) is not drawn at all.
    const straddles =
      (box.left < -SLACK && box.right > SLACK) || (box.left < W - SLACK && box.right > W + SLACK);
    if (straddles) {
      fault(
        `${describeElement(el)} lies outside the window's width (x ${round(box.left)}…${round(box.right)})`,
      );
    }
    if (box.bottom > H + SLACK && el.tagName !== 'IMG') {
      fault(
        `${describeElement(el)} lies below the window (y ${round(box.top)}…${round(box.bottom)}) where no scroll brings it up`,
      );
    }
    // A word drawn over two lines: its column is narrower than the word.
    for (const node of textNodes(el)) {
      const text = node.textContent ?? '';
      for (const match of text.matchAll(/\S{2,}/g)) {
        const range = document.createRange();
        range.setStart(node, match.index);
        range.setEnd(node, match.index + match[0].length);
        const rects = Array.from(range.getClientRects()).filter((r) => r.width > 0);
        const lines = new Set(rects.map((r) => Math.round(r.top / 4)));
        if (lines.size > 1) {
          const column = round(el.getBoundingClientRect().width);
          fault(
            `${describeElement(el)}: the word "${match[0]}" is broken over lines in a ${column} px column`,
          );
          break;
        }
      }
    }
    const style = getComputedStyle(el);
    // A one-line text that does not fit is cut with an ellipsis.
    if (style.textOverflow === 'ellipsis' && style.whiteSpace === 'nowrap') {
      const range = document.createRange();
      range.selectNodeContents(el);
      const line = range.getBoundingClientRect().width;
      const room = el.getBoundingClientRect().width;
      if (line > room + 0.5)
        fault(`${describeElement(el)} is cut short (${round(line)} px of text in ${round(room)} px)`);
    }
    // A text shrunk (or set) below a readable size.
    const fontSize = parseFloat(style.fontSize);
    if (textNodes(el).length > 0 && fontSize < options.minText - 0.01) {
      fault(
        `${describeElement(el)} is drawn at ${fontSize.toFixed(1)} px, under the least readable ${options.minText.toFixed(1)} px`,
      );
    }
    // A text of a few lines that needs more is cut after its last line, with an ellipsis.
    const clamp = Number(style.getPropertyValue('-webkit-line-clamp'));
    if (clamp > 0) {
      const range = document.createRange();
      range.selectNodeContents(el);
      const tops = new Set(
        Array.from(range.getClientRects())
          .filter((r) => r.width > 0)
          .map((r) => Math.round(r.top / 4)),
      );
      if (tops.size > clamp)
        fault(`${describeElement(el)} needs ${tops.size} lines and is cut after ${clamp}`);
    }
  }

  if (widened) {
    // What makes the page wide: the first element, in the page's order, that shows past the phone's width.
    // Hidden or see-through, an element still widens the page; a clip around it does not let it.
    const unclipped = (el: Element) => {
      for (let up = el.parentElement; up && up !== document.body; up = up.parentElement) {
        if (
          getComputedStyle(up).overflowX !== 'visible' &&
          up.getBoundingClientRect().right <= phone.width + SLACK
        )
          return false;
      }
      return true;
    };
    const wide = all.find((el) => el.getBoundingClientRect().right > phone.width + SLACK && unclipped(el));
    const owner =
      wide?.closest('[data-testid]')?.getAttribute('data-testid') ?? wide?.getAttribute('data-testid');
    fault(
      `the page is laid out in ${W}x${H}, larger than the ${phone.width}x${phone.height} window: its right and bottom edges are cut off` +
        (wide
          ? ` (${owner ? `[${owner}] ` : ''}<${wide.tagName.toLowerCase()}> reaches x ${round(wide.getBoundingClientRect().right)})`
          : ''),
    );
  }

  // Every scroll container, scrolled to its end: its last text or control comes into view.
  const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
  const containers = all.filter((el) => {
    const style = getComputedStyle(el);
    return scrollsY(el, style) && !scrollsX(el, style) && shownBox(el) !== null;
  });
  const starts: [Element, number][] = [];
  for (const container of containers) {
    const before = container.scrollTop;
    // A list that loads more at its end grows: follow it a few times.
    for (let turn = 0; turn < 6; turn += 1) {
      const height = container.scrollHeight;
      container.scrollTop = height;
      container.dispatchEvent(new Event('scroll'));
      await pause(300);
      if (container.scrollHeight === height) break;
    }
    const view = shownBox(container);
    let last: Element | null = null;
    let lastBox: Box | null = null;
    // A list draws the rows near its view only: look at what it holds now.
    const inside = Array.from(container.querySelectorAll('*')).filter(
      (el) => textNodes(el).length > 0 || el.matches(CONTROL),
    );
    for (const el of inside) {
      const box = shownBox(el, container);
      if (!box || isEmpty(box)) continue;
      if (!lastBox || box.bottom > lastBox.bottom) {
        last = el;
        lastBox = box;
      }
    }
    if (last && lastBox && view) {
      const limit = Math.min(view.bottom, H) + SLACK;
      if (lastBox.bottom < view.top) {
        fault(`${describeElement(container)} scrolls past its content: at its end nothing shows`);
      } else if (lastBox.bottom > limit) {
        fault(
          `${describeElement(last)}, the last of the scroll container ${describeElement(container)}, stays below its view (y ${round(lastBox.bottom)} > ${round(limit)}) when scrolled to the end`,
        );
      } else {
        const x = Math.min(Math.max((lastBox.left + lastBox.right) / 2, 1), W - 1);
        const y = Math.min(Math.max((lastBox.top + lastBox.bottom) / 2, 1), H - 1);
        const hit = document.elementFromPoint(x, y);
        const cover = hit?.getBoundingClientRect();
        // A backdrop over the whole window covers everything on purpose.
        const backdrop = cover && cover.width >= W - SLACK && cover.height >= H - SLACK;
        if (!overlay && hit && !backdrop && !last.contains(hit) && !hit.contains(last)) {
          fault(
            `${describeElement(last)}, the last of ${describeElement(container)}, is covered by ${describeElement(hit)} when scrolled to the end`,
          );
        }
      }
    }
    starts.push([container, before]);
  }
  (window as unknown as { __layoutScrollBack?: () => void }).__layoutScrollBack = () => {
    for (const [container, top] of starts) {
      container.scrollTop = top;
      container.dispatchEvent(new Event('scroll'));
    }
  };
  return { faults, scrolled: containers.length };
}

interface Combo {
  size: (typeof SIZES)[number];
  locale: (typeof LANGUAGES)[number];
}

const comboName = ({ size, locale }: Combo) => `${size.width}x${size.height}-${locale.slice(0, 2)}`;

interface Result {
  combo: string;
  name: string;
  faults: string[];
}

describe('every screen lays out on a phone', { concurrency: true }, () => {
  let stack: Stack;
  const results: Result[] = [];
  before(async () => {
    stack = await startStack();
    mkdirSync(SCREENS_DIR, { recursive: true });
  });
  after(async () => {
    await stack?.close();
    const routes = new Set(ROUTES.map((entry) => entry.route)).size;
    const passed = results.filter((r) => r.faults.length === 0).length;
    const known = results.filter(
      (r) => r.faults.length > 0 && r.faults.every((fault) => isKnown(r.name, fault)),
    ).length;
    const failed = results.length - passed - known;
    const expected = ROUTES.length * SIZES.length * LANGUAGES.length;
    console.log(
      `layout sweep: ${ROUTES.length} screens of ${routes} routes × ${SIZES.length} sizes × ` +
        `${LANGUAGES.length} languages: ${passed} of ${expected} passed, ${known} with known faults only ` +
        `(${KNOWN.join(', ')}), ${failed} failed` +
        (results.length < expected ? `, ${expected - results.length} not reached` : ''),
    );
  });

  /**
   * A phone of this size and language. Signed-in flows start from the storage an earlier sign-in
   * left (the record and the token), as the harness's restored phones do.
   */
  async function openFlow(flow: Flow, combo: Combo, index: number): Promise<Walk & { phone: PhonePage }> {
    const context = await stack.browser.newContext({ ...PHONE, viewport: combo.size, locale: combo.locale });
    const page = await context.newPage();
    const phone: PhonePage = { page, context, errors: [] };
    page.on('pageerror', (error) => phone.errors.push(error));
    // Scripts compiled for the tests may name their functions through this helper.
    await page.addInitScript('globalThis.__name = (target) => target;');
    const guest = walkGuest(index);
    let route = 'Auth';
    if (flow === 'guest') {
      await context.grantPermissions([...PHONE.permissions, 'geolocation'], { origin: stack.url });
      await context.setGeolocation({ ...HERE, accuracy: 10 });
      const { sessionInfo, userInfo } = await signInGuest();
      const { bearerToken, ...rest } = sessionInfo;
      await restore(page, bearerToken as string, { sessionInfo: rest, userInfo });
      route = 'Home';
    } else if (flow === 'longNames' || flow === 'longWord' || flow === 'longBarista') {
      const { token, user } = longTextsUser(flow, index);
      const userInfo = { ...signedInInfo(user), dateOfBirth: user.dateOfBirth };
      await restore(page, token, { sessionInfo: { tokenType: 'Bearer' }, userInfo });
      route = flow === 'longBarista' ? 'BaristaHome' : 'Home';
    } else if (flow === 'barista') {
      const { token, user } = seedSession(stack, BARISTA_PHONE, { tag: `layout-${index}` });
      const userInfo = signedInInfo(user);
      await restore(page, token, { sessionInfo: { tokenType: 'Bearer' }, userInfo });
      route = 'BaristaHome';
    }
    await page.goto(stack.url);
    await onRoute(page, route);
    return { phone, page, stack, guest };
  }

  // The service keeps one pending SMS code per phone: a sign-up of one combo that lands between the
  // sign-up and sign-in of another replaces its code. The combos share the guest, so they take turns.
  let signing: Promise<unknown> = Promise.resolve();
  function signInGuest() {
    const turn = signing.then(() => new ApiClient(stack.url).signIn(GUEST_PHONE));
    signing = turn.catch(() => undefined);
    return turn;
  }

  async function restore(page: Page, token: string, auth: Record<string, unknown>): Promise<void> {
    await page.addInitScript(
      ([recordKey, record, tokenEntry, bearer]) => {
        localStorage.setItem(recordKey, record);
        sessionStorage.setItem(tokenEntry, bearer);
      },
      [RECORD_KEY, JSON.stringify({ authReducer: auth }), TOKEN_ENTRY, token] as const,
    );
  }

  /** A guest of this walk alone, with a device token, so the barista's sales reach a phone. */
  function walkGuest(index: number): { token: string; user: User } {
    const { state } = stack.api.context;
    const seed = state.users.find((u) => u.cellPhone === GUEST_PHONE)!;
    const user: User = {
      ...seed,
      userId: 7000 + index,
      cellPhone: `+7900777000${index}`,
      displayName: `Guest ${index}`,
    };
    if (!state.users.some((u) => u.userId === user.userId)) state.users.push(user);
    // A token of its own: the code's key and IV are the token's last 32 characters.
    const token = `layout-guest-${index}-${randomBytes(16).toString('hex')}`;
    state.sessions.push({
      bearerToken: token,
      userId: user.userId,
      createdAt: Date.now(),
      revoked: false,
      pushToken: `layout-device-${index}`,
    });
    return { token, user };
  }

  /**
   * A user of this walk alone whose cafe, notice or products carry long texts: a cafe and its
   * product of their own, so the other walks' screens keep their texts.
   */
  function longTextsUser(flow: 'longNames' | 'longWord' | 'longBarista', index: number) {
    const { state } = stack.api.context;
    const offset = { longNames: 100, longWord: 200, longBarista: 300 }[flow] + index;
    const companyId = 9000 + offset;
    const template = state.companies.find((company) => company.companyId === 1)!;
    const templateProduct = state.products.find((product) => product.companyId === 1)!;
    const seed = state.users.find(
      (u) => u.cellPhone === (flow === 'longBarista' ? BARISTA_PHONE : GUEST_PHONE),
    )!;
    const user: User = {
      ...seed,
      userId: 9000 + offset,
      cellPhone: `+7900888${String(offset).padStart(4, '0')}`,
      displayName: flow === 'longBarista' ? LONG_BARISTA_NAME : `Guest ${offset}`,
      // A guest with a birthday: the card opens without asking for it.
      dateOfBirth: flow === 'longBarista' ? seed.dateOfBirth : '1990-05-17',
      companyId: flow === 'longBarista' ? companyId : null,
    };
    if (!state.companies.some((company) => company.companyId === companyId)) {
      state.companies.push({
        ...template,
        companyId,
        companyName: flow === 'longWord' ? LONG_WORD_NAME : LONG_CAFE_NAME,
        companyEnabledTips: true,
        passKind: template.passKind,
      });
      const names = flow === 'longBarista' ? [LONG_PRODUCT_NAME, 'Эспрессо'] : ['Кофе'];
      names.forEach((productName, at) => {
        state.products.push({
          ...templateProduct,
          productId: companyId * 10 + at,
          companyId,
          productName,
          isDefaultProduct: at === 0,
        });
      });
      state.users.push(user);
      if (flow !== 'longBarista') {
        state.cards.push({
          userId: user.userId,
          productId: companyId * 10,
          currentCupsQuantity: 3,
          canRate: true,
        });
      }
      if (flow === 'longNames') {
        state.notices.push({
          notificationId: 90_000 + offset,
          userId: user.userId,
          title: 'Осенние новинки',
          text: `Попробуйте осеннее меню: ${LONG_NOTICE_WORD}`,
          createDate: new Date(Date.UTC(2024, 2, 5, 11, 7)).toISOString(),
        });
      }
    }
    const token = `layout-long-${offset}-${randomBytes(16).toString('hex')}`;
    state.sessions.push({
      bearerToken: token,
      userId: user.userId,
      createdAt: Date.now(),
      revoked: false,
      pushToken: null,
    });
    return { token, user };
  }

  async function walk(flow: Flow, combo: Combo, index: number): Promise<void> {
    const name = comboName(combo);
    const opened = await openFlow(flow, combo, index);
    const { page, phone } = opened;
    try {
      for (const entry of ROUTES.filter((e) => e.flow === flow)) {
        const number = String(ROUTES.indexOf(entry) + 1).padStart(2, '0');
        const shown = entry.name ?? entry.route;
        const faults: string[] = [];
        try {
          await entry.open(opened);
          await onRoute(page, entry.route);
          await page.evaluate(() => document.fonts.ready.then(() => undefined));
          // Let the stack's and the overlays' animations end.
          await page.waitForTimeout(500);
          await page.screenshot({ path: resolve(SCREENS_DIR, `${number}-${shown}-${name}.png`) });
          const probe = await page.evaluate(layoutProbe, {
            overlay: entry.overlay === true,
            window: combo.size,
            minText: leastTextSize(combo.size),
          });
          // A broken screen breaks many of its elements: the first few tell what is wrong.
          const shownFaults = probe.faults.filter((fault) => !entry.accepts?.(fault));
          const ranked = [...shownFaults].sort((a, b) => rank(a) - rank(b));
          faults.push(...ranked.slice(0, MAX_FAULTS));
          if (shownFaults.length > MAX_FAULTS) faults.push(`and ${shownFaults.length - MAX_FAULTS} more`);
          if (probe.scrolled > 0) {
            await page.screenshot({ path: resolve(SCREENS_DIR, `${number}-${shown}-${name}-end.png`) });
          }
          await page.evaluate(() =>
            (window as unknown as { __layoutScrollBack?: () => void }).__layoutScrollBack?.(),
          );
          // A long toast on this screen: seen on top of everything, inside the window, and clear of
          // the controls that stay in place.
          faults.push(...(await toastFaults(page)).filter((fault) => !entry.accepts?.(fault)));
          await page.screenshot({ path: resolve(SCREENS_DIR, `${number}-${shown}-${name}-toast.png`) });
          await hideToast(page);
          // What the screen shows is a fault of its own; the walk goes on.
          await entry.check?.(opened).catch((error: Error) => faults.push(error.message.split('\n')[0]!));
          await entry.leave?.(opened);
        } catch (error) {
          faults.push(`could not be walked: ${(error as Error).message.split('\n')[0]}`);
          results.push({ combo: name, name: shown, faults });
          await page.screenshot({ path: resolve(SCREENS_DIR, `${number}-${shown}-${name}-stuck.png`) });
          break;
        }
        results.push({ combo: name, name: shown, faults });
      }
      const errors = phone.errors.map(String);
      if (errors.length > 0) results.push({ combo: name, name: `${flow}-page-errors`, faults: errors });
    } finally {
      await phone.context.close();
    }
  }

  let index = 0;
  for (const size of SIZES) {
    for (const locale of LANGUAGES) {
      const combo = { size, locale };
      const at = index++;
      it(`at ${size.width}x${size.height} in ${locale}`, { timeout: 240_000 }, async () => {
        await Promise.all([
          walk('signIn', combo, at),
          walk('guest', combo, at),
          walk('barista', combo, at),
          walk('longNames', combo, at),
          walk('longWord', combo, at),
          walk('longBarista', combo, at),
        ]);
        const mine = results.filter((r) => r.combo === comboName(combo));
        const failed = mine.filter((r) => r.faults.length > 0);
        const unexpected: string[] = [];
        for (const r of failed) {
          for (const fault of r.faults) {
            const known = isKnown(r.name, fault);
            console.log(`${known ? 'known' : 'FAULT'} ${r.name} at ${r.combo}: ${fault}`);
            if (!known) unexpected.push(`${r.name}: ${fault}`);
          }
        }
        assert.deepEqual(unexpected, []);
      });
    }
  }
});
