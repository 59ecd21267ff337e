/**
 * The edges of a session: nothing of one user reaches the next. For every screen that sends a
 * request, the first user's answer is held on its way, the session ends (the drawer's sign-out, a
 * 401 to another request, or the tab closed and a new one opened without the token), the answer is
 * let go, and another user signs in on the same device whose first requests all fail. Then the
 * record under "root", the screens of the next user and the requests they send must hold nothing
 * of the first user: no name, phone, cafe, history row, notice, partner or position, and none of
 * the first session's own steps (a scan, a sale, a poll) may go on under the next one.
 *
 * The cells come from one table (SCREENS x ENDINGS). The answers are held by the page's request
 * routing, which fetches the real answer from dev-api at once and hands it to the app only when
 * the cell lets it go. Each screen gets its own dev-api and browser context; several run at once.
 * E2E_EDGE_SCREENS="home,scanner" runs only the named screens.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { isDeepStrictEqual } from 'node:util';

import type { APIResponse, Browser, BrowserContext, Page, Route } from 'playwright-core';

import { startDevApi, type DevApi } from '../dev-api/src/server';
import { initialState } from '../src/store/initialState';
import { DIST_DIR, onRoute, PHONE, RECORD_KEY, routeOf } from './harness';
import {
  back,
  BARISTA_PHONE,
  byId,
  chosen,
  closeCode,
  closeRatingThanks,
  codeOf,
  fillSupport,
  GUEST_PHONE,
  inParallel,
  launchBrowser,
  openCode,
  openLaneScanner,
  openMenu,
  rateFirstSlide,
  reconnect,
  registerDevice,
  scanInLane,
  signedInRecord,
  signInByApi,
  startWithStorage,
  STEP,
  typeBirthdayOnCard,
  typeInAppSale,
  waitUntil,
  type ApiSession,
} from './lanes';

/** The barista who signs in after the first one. */
const NEXT_BARISTA_PHONE = '+79004445577';
const SMS_CODE = '12345';

/** The device's position while the first user looks for partners, far from every cafe. */
const POSITION = { latitude: 55.700001, longitude: 37.500002 };

/** Texts of the first user's own data (case aside); none may reach the next user. */
const OWN_DATA: Record<Who, string[]> = {
  guest: [
    'Anna',
    '9001112233',
    'Brew Lab',
    'Morning Cup',
    'Bean There',
    'Welcome to Brumeo',
    'Your free cappuccino',
    'Tverskaya',
    'Arbat',
    String(POSITION.latitude),
    String(POSITION.longitude),
  ],
  barista: ['Pavel', '9004445566', 'Brew Lab', 'Coffee a day', 'Sell once Coffee', 'Sell once Tea'],
};

/** Requests that only a step of the first session sends; none may go out once it has ended. */
const FIRST_SESSION_STEPS = [
  '/mobileapp/poll',
  '/log/info',
  '/mobileapp/rate',
  '/mobileapp/feedback',
  '/mobileapp/user/date-of-birth',
  '/mobileapp/user/info',
  '/mobileapp/qr-code-info',
  '/mobileapp/verify-pass',
  '/mobileapp/scan',
  '/mobileapp/sell-cups',
  '/mobileapp/payment-info',
  '/mobileapp/cancel-payment',
];

/** What the next user's failing session may still send and have answered. */
const SIGN_IN_PATHS = ['/mobileapp/signup', '/mobileapp/signin', '/mobileapp/countries'];

type Who = 'guest' | 'barista';

// ---------------------------------------------------------------------------------------------
// The page's wire: holds one answer, answers 401 or fails on demand, and logs every request.

interface Held {
  path: string;
  /** Set once the request went out and its real answer is in. */
  route?: Route;
  response?: APIResponse;
  at?: number;
  /** Resolves once the request is caught and its answer fetched. */
  caught: Promise<void>;
  onCaught: () => void;
}

interface Wire {
  mode: 'pass' | 'unauthorized' | 'fail';
  held: Held | null;
  log: { path: string; query: string; at: number }[];
}

async function wire(page: Page, lane: Lane): Promise<void> {
  await page.route('**/api/**', async (route) => {
    const url = new URL(route.request().url());
    const { wire } = lane;
    wire.log.push({ path: url.pathname, query: url.search, at: Date.now() });
    const held = wire.held;
    if (held && !held.route && url.pathname.endsWith(held.path)) {
      held.route = route;
      held.at = Date.now();
      try {
        held.response = await route.fetch();
      } finally {
        held.onCaught();
      }
      return;
    }
    if (wire.mode === 'unauthorized') {
      await route.fulfill({
        status: 401,
        contentType: 'application/json',
        body: JSON.stringify({ isSuccessful: false, title: 'Unauthorized', errors: {}, data: null }),
      });
    } else if (wire.mode === 'fail' && !SIGN_IN_PATHS.some((path) => url.pathname.endsWith(path))) {
      await route.fulfill({ status: 500, body: '' });
    } else {
      await route.continue();
    }
  });
}

function hold(lane: Lane, path: string): Held {
  let caught = () => undefined as void;
  const held: Held = { path, caught: new Promise<void>((done) => (caught = done)), onCaught: () => caught() };
  lane.wire.held = held;
  return held;
}

/** Hands the held answer to the app (to nobody when its tab has closed). */
async function release(lane: Lane): Promise<number | null> {
  const held = lane.wire.held;
  lane.wire.held = null;
  if (!held?.route || !held.response) return null;
  await held.route.fulfill({ response: held.response }).catch(() => undefined);
  return held.at === undefined ? null : Date.now() - held.at;
}

// ---------------------------------------------------------------------------------------------
// Screens.

interface Lane {
  api: DevApi;
  context: BrowserContext;
  page: Page;
  who: Who;
  wire: Wire;
  /** The first user's session on this lane's dev-api. */
  session: ApiSession;
  /** A guest's session, for the codes a barista scans. */
  guest: ApiSession | null;
  errors: Error[];
  /** The step the cell is at, for the report of a cell that breaks off. */
  stage: string;
}

interface Screen {
  name: string;
  who: Who;
  /** The request whose answer is held. */
  path: string;
  /** Brings the page to just before the request. */
  prepare?: (lane: Lane) => Promise<void>;
  /** The user's step that sends the request. */
  send: (lane: Lane) => Promise<void>;
  /** From the screen, while the answer is out, to a screen whose header opens the drawer. */
  toMenu?: (lane: Lane) => Promise<void>;
  /** Seed changes the screen needs before each cell. */
  seed?: (state: DevApi['context']['state']) => void;
  /** An ending the user cannot reach while the answer is out, with the reason. */
  unreachable?: { ending: EndingName; why: string };
}

const backTo =
  (route: string) =>
  async ({ page }: Lane) =>
    back(page, route);

/**
 * Both home screens ask for the status again when the network comes back (the guest's home also
 * on a pull to refresh, which has its own tests).
 */
const sendOnReconnect = async ({ context }: Lane) => reconnect(context, 300);

const SCREENS: Screen[] = [
  {
    name: 'home',
    who: 'guest',
    path: '/mobileapp/status',
    send: sendOnReconnect,
  },
  {
    name: 'cafe card (birthday)',
    who: 'guest',
    path: '/mobileapp/user/date-of-birth',
    prepare: async ({ page }) => typeBirthdayOnCard(page),
    send: async ({ page }) => byId(page, 'birthday-ok').click(STEP),
  },
  {
    name: 'rating overlay',
    who: 'guest',
    path: '/mobileapp/rate',
    prepare: async ({ page }) => rateFirstSlide(page),
    send: async ({ page }) => byId(page, 'rate-submit').click(STEP),
    toMenu: async ({ page }) => closeRatingThanks(page),
  },
  {
    name: 'code screen',
    who: 'guest',
    path: '/mobileapp/poll',
    send: async ({ page }) => openCode(page),
    toMenu: async ({ page }) => closeCode(page),
  },
  {
    name: 'notifications',
    who: 'guest',
    path: '/mobileapp/push-notifications',
    send: async ({ page }) => openMenu(page, 3, 'Notification'),
    toMenu: backTo('Home'),
  },
  {
    name: 'partners',
    who: 'guest',
    path: '/mobileapp/merchants',
    send: async ({ page }) => openMenu(page, 7, 'Partners'),
    toMenu: backTo('Home'),
  },
  {
    name: 'history',
    who: 'guest',
    path: '/customer-transactions',
    send: async ({ page }) => openMenu(page, 9, 'Transaction'),
    unreachable: {
      ending: 'sign-out',
      why: 'the first page is loaded under a preloader over the whole screen',
    },
  },
  {
    name: 'support',
    who: 'guest',
    path: '/mobileapp/feedback',
    prepare: async ({ page }) => fillSupport(page),
    send: async ({ page }) => byId(page, 'support-send').click(STEP),
    toMenu: backTo('Home'),
  },
  {
    name: 'barista home',
    who: 'barista',
    path: '/mobileapp/status',
    send: sendOnReconnect,
    unreachable: {
      ending: 'sign-out',
      why: 'the barista home shows only its preloader until the status is in',
    },
  },
  {
    // The scanner asks for the barista's status first, and goes on with the code from its answer.
    name: 'scanner',
    who: 'barista',
    path: '/mobileapp/status',
    prepare: async ({ page }) => openLaneScanner(page, 'Coffee'),
    send: async (lane) => scanInLane(lane.page, codeOf(lane.guest!)),
    unreachable: { ending: 'sign-out', why: 'the scanner shows only its preloader until the status is in' },
  },
  {
    // The code check after the status: its answer opens the dialogs or the sale sheet.
    name: 'scanner (code check)',
    who: 'barista',
    path: '/mobileapp/qr-code-info',
    prepare: async ({ page }) => openLaneScanner(page, 'Coffee'),
    send: async (lane) => scanInLane(lane.page, codeOf(lane.guest!)),
    toMenu: async ({ page }) => {
      await byId(page, 'scanner-close').click(STEP);
      await onRoute(page, 'BaristaHome', 10_000);
    },
  },
  {
    // The sale in the app: its answer starts the wait for the guest's payment.
    name: 'in-app sale',
    who: 'barista',
    path: '/mobileapp/sell-cups',
    prepare: async (lane) => {
      await openLaneScanner(lane.page, 'Coffee');
      await typeInAppSale(lane.page, codeOf(lane.guest!));
    },
    send: async ({ page }) => byId(page, 'sell').click(STEP),
    unreachable: { ending: 'sign-out', why: 'the sale screen is covered until the sale has started' },
  },
];

// ---------------------------------------------------------------------------------------------
// How a session ends.

/** The sign-in method screen is in front (after a sign-out the page keeps the flow's title). */
async function signedOut(page: Page, timeout = 10_000): Promise<void> {
  await byId(page, 'auth-screen').waitFor({ timeout });
}

type EndingName = 'sign-out' | '401' | 'new tab';

interface Ending {
  name: EndingName;
  end: (lane: Lane, screen: Screen) => Promise<void>;
}

const ENDINGS: Ending[] = [
  {
    name: 'sign-out',
    end: async (lane, screen) => {
      const { page } = lane;
      await screen.toMenu?.(lane);
      await byId(page, 'header-menu').click(STEP);
      await byId(page, 'menu-item-12').click(STEP);
      await page.getByTestId('alert').getByRole('button', { name: 'Yes' }).click(STEP);
      await signedOut(page);
    },
  },
  {
    // A message arrives, the app reloads the notices, and the service answers 401.
    name: '401',
    end: async (lane) => {
      const { page, api } = lane;
      lane.wire.mode = 'unauthorized';
      const device = await page.evaluate(() => sessionStorage.getItem('brumeo.pushToken'));
      assert.ok(device, 'the page has a device token');
      const sent = await fetch(new URL('/dev/push/send', api.url), {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        // A guest's notice of their own: its banner must not stay up for the next person.
        body: JSON.stringify({
          token: device,
          title: lane.who === 'guest' ? 'Your free cappuccino is waiting' : '',
          body: lane.who === 'guest' ? 'Show your code at Morning Cup' : '',
        }),
      });
      assert.equal(sent.status, 200, await sent.text());
      await signedOut(page);
      lane.wire.mode = 'pass';
    },
  },
  {
    // The tab is closed without a sign-out; a new one starts without the token (it lives per tab).
    name: 'new tab',
    end: async (lane) => {
      await lane.page.close();
      await openPage(lane);
      await lane.page.goto(lane.api.url);
      await signedOut(lane.page, 20_000);
    },
  },
];

// ---------------------------------------------------------------------------------------------
// One cell.

type Outcome = { result: 'clean'; heldFor: number | null } | { result: 'LEAK'; why: string };

async function openPage(lane: Lane): Promise<void> {
  const page = await lane.context.newPage();
  page.on('pageerror', (error) => lane.errors.push(error));
  if (process.env.E2E_DEBUG === '1') {
    page.on('console', (m) => console.log(`[edges ${m.type()}] ${m.text().slice(0, 200)}`));
  }
  await wire(page, lane);
  lane.page = page;
}

/** The first user as an earlier run on this device left them: the whole record and the token. */
async function startFirstUser(lane: Lane, screen: Screen, record: string): Promise<void> {
  lane.api.reset();
  screen.seed?.(lane.api.context.state);
  lane.session = await signInByApi(lane.api, lane.who === 'guest' ? GUEST_PHONE : BARISTA_PHONE);
  lane.guest = lane.who === 'barista' ? await signInByApi(lane.api, GUEST_PHONE) : null;
  // The guest's app takes sales in the app: it has a device token for push.
  if (lane.guest) registerDevice(lane.api, lane.guest.token, 'edge-guest-device');
  lane.wire = { mode: 'pass', held: null, log: [] };
  for (const open of lane.context.pages()) await open.close();
  await openPage(lane);
  const { page } = lane;
  await startWithStorage(page, lane.api, { record, token: lane.session.token });
  await onRoute(page, lane.who === 'guest' ? 'Home' : 'BaristaHome', 20_000);
  // The device is registered for push (the 401 comes with a message), and the home screen is in.
  const token = lane.session.token;
  const { state } = lane.api.context;
  await waitUntil(() => state.sessions.some((s) => s.bearerToken === token && s.pushToken !== null), 10_000);
  await idle(page);
  // The drawer's code comes with its first opening; it is here before any answer is held.
  await byId(page, 'header-menu').click(STEP);
  await byId(page, 'drawer-menu').waitFor(STEP);
  await byId(page, 'menu-close').click(STEP);
  await drawerClosed(page);
}

/** The drawer stays in the page when closed, slid out of the window. */
async function drawerClosed(page: Page): Promise<void> {
  const closed = await waitUntil(async () => {
    const box = await page.getByTestId('drawer-menu').first().boundingBox();
    return !box || box.x + box.width <= 1;
  }, 5_000);
  assert.ok(closed, 'the drawer closes');
}

async function idle(page: Page): Promise<void> {
  await waitUntil(async () => (await page.locator('[role="progressbar"]:visible').count()) === 0, 8_000);
}

let phoneCounter = 0;
/** A guest who has never signed in before: the service makes the account at the sign-up. */
const newGuestPhone = () =>
  `+795${String(Date.now() % 1e6).padStart(6, '0')}${String(phoneCounter++ % 100).padStart(2, '0')}`;

/** The next person signs in by phone and SMS code, as anyone would. */
async function signInNext(page: Page, phone: string, home: string): Promise<void> {
  await byId(page, 'sign-in-sms').click(STEP);
  await onRoute(page, 'PhoneAuth', 10_000);
  await byId(page, 'phone-input').click(STEP);
  await page.keyboard.type(phone.replace(/^\+7/, ''));
  const code = byId(page, 'sms-code-input');
  await code.click(STEP);
  await page.keyboard.type(SMS_CODE);
  await onRoute(page, home, 10_000);
}

interface Stored {
  text: string;
  record: Record<string, unknown> | null;
}

async function stored(page: Page): Promise<Stored> {
  const text = (await page.evaluate((key) => localStorage.getItem(key), RECORD_KEY)) ?? '';
  return { text, record: text ? (JSON.parse(text) as Record<string, unknown>) : null };
}

function sliceOf(record: Record<string, unknown> | null, name: string): unknown {
  const value = record?.[name];
  return typeof value === 'string' ? JSON.parse(value) : value;
}

function ownDataIn(text: string, who: Who): string[] {
  const lower = text.toLowerCase();
  return OWN_DATA[who].filter((mark) => lower.includes(mark.toLowerCase()));
}

/**
 * The text the user can read: text inside the window, of elements that are drawn (a banner that
 * has slid away keeps its text above the window). Plain script text: the test's compiler would
 * wrap named helpers of a function in its own calls.
 */
const VISIBLE_TEXT = `(() => {
  const seen = [];
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = (node.textContent || '').trim();
    const element = node.parentElement;
    if (!text || !element) continue;
    const style = getComputedStyle(element);
    if (style.visibility === 'hidden' || style.display === 'none') continue;
    const range = document.createRange();
    range.selectNodeContents(node);
    const inside = Array.from(range.getClientRects()).some(
      (r) => r.width > 0 && r.height > 0 && r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth,
    );
    if (inside) seen.push(text);
  }
  return seen.join('\\n');
})()`;
const pageText = (page: Page) => page.evaluate<string>(VISIBLE_TEXT);

/** The next user's screens that could show the first one's data. */
async function walkNext(lane: Lane, problems: string[]): Promise<void> {
  const { page, who } = lane;
  const look = async (where: string) => {
    await idle(page);
    const found = ownDataIn(await pageText(page), who);
    if (found.length > 0) problems.push(`${where} shows "${found.join('", "')}"`);
  };
  await look(who === 'guest' ? 'Home' : 'BaristaHome');
  await byId(page, 'header-menu').click(STEP);
  await byId(page, 'drawer-menu').waitFor(STEP);
  await look('the drawer');
  await byId(page, 'menu-close').click(STEP);
  await drawerClosed(page);
  if (who !== 'guest') return;
  for (const [key, route] of [
    [3, 'Notification'],
    [7, 'Partners'],
    [9, 'Transaction'],
  ] as const) {
    await openMenu(page, key, route);
    await look(route);
    await backTo('Home')(lane);
  }
}

async function runCell(lane: Lane, screen: Screen, ending: Ending, record: string): Promise<Outcome> {
  try {
    return await tryCell(lane, screen, ending, record);
  } catch (error) {
    const message = (error as Error).message.split('\n')[0];
    if (process.env.E2E_EDGE_SHOTS) {
      const file = `${screen.name}-${ending.name}`.replace(/[^A-Za-z0-9]+/g, '-');
      await lane.page
        .screenshot({ path: `${process.env.E2E_EDGE_SHOTS}/${file}.png` })
        .catch(() => undefined);
      console.log(`[${file}] route "${await routeOf(lane.page).catch(() => '?')}"`);
    }
    return { result: 'LEAK', why: `the cell broke off at ${lane.stage}: ${message}` };
  }
}

async function tryCell(lane: Lane, screen: Screen, ending: Ending, record: string): Promise<Outcome> {
  const problems: string[] = [];
  lane.errors.length = 0;
  lane.stage = 'the first user';
  await startFirstUser(lane, screen, record);
  lane.stage = 'the screen';
  await screen.prepare?.(lane);

  // The answer is held on its way; the session ends meanwhile.
  lane.stage = 'the request';
  const held = hold(lane, screen.path);
  await screen.send(lane);
  await held.caught;
  const endedFrom = Date.now();
  lane.stage = 'the end of the session';
  await ending.end(lane, screen);
  // Alerts the first user had up (the thanks for a rating) are closed, as the next person would.
  const alerts = lane.page.getByTestId('alert');
  for (let i = 0; i < 3 && (await alerts.count()) > 0; i += 1) {
    await alerts.first().getByRole('button').last().click(STEP);
    await lane.page.waitForTimeout(200);
  }
  const heldFor = await release(lane);
  // The released answer reaches the app at once; give its steps (if any) their turn.
  await lane.page.waitForTimeout(500);

  // The next user, whose first requests all fail.
  lane.wire.mode = 'fail';
  const nextPhone = lane.who === 'guest' ? newGuestPhone() : NEXT_BARISTA_PHONE;
  const home = lane.who === 'guest' ? 'Home' : 'BaristaHome';
  const signedInFrom = Date.now();
  lane.stage = 'the next sign-in';
  await signInNext(lane.page, nextPhone, home);
  await idle(lane.page);

  // The record, once its writes have settled: the next user's, and nothing of the first.
  let now = await stored(lane.page);
  const written = (s: Stored) =>
    (sliceOf(s.record, 'authReducer') as { userInfo?: { cellPhone?: unknown } } | undefined)?.userInfo
      ?.cellPhone === nextPhone;
  await waitUntil(async () => written((now = await stored(lane.page))), 5_000);
  for (let last = ''; last !== now.text;) {
    last = now.text;
    await lane.page.waitForTimeout(400);
    now = await stored(lane.page);
  }
  if (!written(now)) problems.push('the record does not hold the next user');
  const found = ownDataIn(now.text, lane.who);
  if (found.length > 0) problems.push(`the record holds "${found.join('", "')}"`);
  for (const name of ['purchasesReducer', 'generalReducer', 'baristaReducer'] as const) {
    if (!isDeepStrictEqual(sliceOf(now.record, name), initialState[name])) {
      problems.push(`the record's ${name} is not as for a new user`);
    }
  }
  // Leaving the history puts its filter back to the defaults, which differ a little from the
  // start values; what was loaded and chosen must be as for a new user.
  const history = sliceOf(now.record, 'transactionReducer') as
    typeof initialState.transactionReducer | undefined;
  const start = initialState.transactionReducer;
  if (
    !isDeepStrictEqual(history?.list, start.list) ||
    !isDeepStrictEqual(history?.filter_data, start.filter_data) ||
    history?.filter_params?.companyIds != null ||
    history?.filter_params?.transactionTypeIds != null
  ) {
    problems.push(`the record's transactionReducer is not as for a new user`);
  }
  const auth = sliceOf(now.record, 'authReducer') as Record<string, unknown> | undefined;
  for (const field of ['isBirthdaySet', 'isDeleted'] as const) {
    if (auth?.[field] !== initialState.authReducer[field])
      problems.push(`the record's ${field} is ${String(auth?.[field])}`);
  }

  // The requests: nothing of the first session's steps after it ended, no position of the first user.
  const afterEnd = lane.wire.log.filter((entry) => entry.at >= endedFrom);
  const steps = afterEnd.filter((entry) => FIRST_SESSION_STEPS.some((path) => entry.path.endsWith(path)));
  if (steps.length > 0)
    problems.push(`sent ${[...new Set(steps.map((s) => s.path))].join(', ')} after the end`);
  const located = lane.wire.log.filter(
    (entry) => entry.at >= signedInFrom && /[?&](latitude|longitude)=/.test(entry.query),
  );
  if (located.length > 0)
    problems.push(`the next user's ${located[0]!.path} carries the first one's position`);
  if ((await lane.page.getByTestId('alert').count()) > 0) {
    problems.push(
      `an alert stands: "${(await lane.page.getByTestId('alert').first().innerText()).slice(0, 80)}"`,
    );
  }

  // Every screen of the next user.
  lane.stage = "the next user's screens";
  await walkNext(lane, problems);
  if (lane.errors.length > 0)
    problems.push(`page errors: ${lane.errors.map(String).join('; ').slice(0, 200)}`);

  if (problems.length > 0) return { result: 'LEAK', why: problems.join('; ') };
  return { result: 'clean', heldFor };
}

// ---------------------------------------------------------------------------------------------
// The run.

const PARALLEL = Number(process.env.E2E_EDGE_PARALLEL ?? 4);
const results = new Map<string, Outcome>();
const cellKey = (screen: Screen, ending: Ending) => `${screen.name} × ${ending.name}`;

/** The record a user's earlier runs leave: every list of theirs loaded once. */
async function captureRecord(browser: Browser, who: Who): Promise<string> {
  const api = await startDevApi({ port: 0, distDir: DIST_DIR });
  const context = await browser.newContext({
    ...PHONE,
    geolocation: POSITION,
    permissions: [...PHONE.permissions, 'geolocation'],
  });
  try {
    const { token, userInfo } = await signInByApi(api, who === 'guest' ? GUEST_PHONE : BARISTA_PHONE);
    const page = await context.newPage();
    await startWithStorage(page, api, { record: signedInRecord(userInfo), token });
    if (who === 'barista') {
      await onRoute(page, 'BaristaHome', 20_000);
      await page.getByText('Sell once Coffee', { exact: true }).waitFor(STEP);
    } else {
      await onRoute(page, 'Home', 20_000);
      await byId(page, 'home-carousel').getByText('Brew Lab', { exact: true }).waitFor(STEP);
      const lane = { page } as Lane;
      for (const [key, route, ready] of [
        [3, 'Notification', 'notification-entry'],
        [7, 'Partners', 'partner-101'],
        [9, 'Transaction', 'history-row'],
      ] as const) {
        await openMenu(page, key, route);
        await byId(page, ready).waitFor(STEP);
        await backTo('Home')(lane);
      }
    }
    let text = '';
    // The barista's buttons are drawn from the record's products; their captions are not in it.
    const marks = who === 'guest' ? OWN_DATA.guest : ['Pavel', '9004445566', 'Brew Lab', 'Coffee a day'];
    const full = (t: string) => marks.every((mark) => t.toLowerCase().includes(mark.toLowerCase()));
    await waitUntil(async () => full((text = (await stored(page)).text)), 5_000);
    assert.ok(full(text), `the first user's record holds all their data: ${text.slice(0, 300)}`);
    return text;
  } finally {
    await context.close();
    await api.close();
  }
}

async function runScreen(browser: Browser, screen: Screen, record: string): Promise<void> {
  const api = await startDevApi({ port: 0, distDir: DIST_DIR });
  const context = await browser.newContext({
    ...PHONE,
    geolocation: POSITION,
    permissions: [...PHONE.permissions, 'geolocation'],
  });
  const lane = {
    api,
    context,
    who: screen.who,
    wire: { mode: 'pass', held: null, log: [] },
    errors: [],
    guest: null,
  } as unknown as Lane;
  try {
    for (const ending of ENDINGS) {
      if (screen.unreachable?.ending === ending.name) continue;
      results.set(cellKey(screen, ending), await runCell(lane, screen, ending, record));
    }
  } finally {
    await context.close();
    await api.close();
  }
}

function printTable(): string {
  const nameWidth = Math.max(...SCREENS.map((s) => s.name.length));
  const cell = (key: string) => {
    const outcome = results.get(key);
    const screen = SCREENS.find((candidate) => key.startsWith(`${candidate.name} × `));
    if (!outcome && screen?.unreachable && key.endsWith(` × ${screen.unreachable.ending}`)) return 'n/a';
    if (!outcome) return 'not run';
    if (outcome.result === 'LEAK') return 'LEAK';
    // An answer held past the app's own time-out of 5 s reached it as a time-out instead: still
    // clean, but the cell then saw a late time-out rather than a late answer.
    const held = outcome.heldFor === null ? '' : ` ${(outcome.heldFor / 1000).toFixed(1)} s`;
    return `clean${held}${outcome.heldFor !== null && outcome.heldFor >= 5_000 ? ' (time-out)' : ''}`;
  };
  const width = 'clean 10.0 s (time-out)'.length;
  const lines = [
    ['screen'.padEnd(nameWidth), ...ENDINGS.map((e) => e.name.padEnd(width))].join(' | '),
    ['-'.repeat(nameWidth), ...ENDINGS.map(() => '-'.repeat(width))].join('-|-'),
    ...SCREENS.map((screen) =>
      [screen.name.padEnd(nameWidth), ...ENDINGS.map((e) => cell(cellKey(screen, e)).padEnd(width))].join(
        ' | ',
      ),
    ),
  ];
  for (const screen of SCREENS) {
    if (screen.unreachable)
      lines.push(`n/a: ${screen.name} × ${screen.unreachable.ending}: ${screen.unreachable.why}`);
  }
  const leaks = [...results].filter(([, outcome]) => outcome.result === 'LEAK');
  if (leaks.length > 0) {
    lines.push('', 'leaks:');
    for (const [key, outcome] of leaks) lines.push(`- ${key}: ${(outcome as { why: string }).why}`);
  }
  return lines.join('\n');
}

describe('the edges of a session', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
  });

  it('keep every screen and the record free of the previous user', { timeout: 10 * 60_000 }, async () => {
    const queue = chosen(SCREENS, 'E2E_EDGE_SCREENS');
    const records: Record<Who, string> = {
      guest: queue.some((s) => s.who === 'guest') ? await captureRecord(browser, 'guest') : '',
      barista: queue.some((s) => s.who === 'barista') ? await captureRecord(browser, 'barista') : '',
    };
    await inParallel(queue, PARALLEL, (screen) => runScreen(browser, screen, records[screen.who]));

    const printed = printTable();
    console.log(`\nsession edges (screen × ending)\n${printed}\n`);
    const leaks = [...results].filter(([, outcome]) => outcome.result === 'LEAK');
    assert.deepEqual(
      leaks.map(([key]) => key),
      [],
      'cells where the previous user reached the next',
    );
  });
});
