/**
 * Every screen that sends a request, through every fault of the network and the service: for each
 * cell the user must see what the app's failure rules promise (the toast or the screen's alert), no
 * preloader may stay up, the persisted record must survive (a 401 signs out and leaves no token
 * anywhere), and once the fault is cleared the screen must work again through its own controls.
 *
 * The cells come from one table (SCREENS x FAULTS). Each screen gets its own stand-in service and
 * its own phone page, so faults of one screen never reach another; several screens run at once,
 * each one's cells in sequence. The matrix is printed at the end, and written to E2E_MATRIX_OUT
 * when set (run.mjs prints it again after all the files).
 *
 * Not in the table: the partner map, the promo and the invite pages send no request of their own
 * (the map shows the partners the list loaded). E2E_MATRIX_SCREENS="home,scanner" runs only the
 * named screens; E2E_MATRIX_SHOTS=<dir> keeps a screenshot of every stuck cell.
 */
import assert from 'node:assert/strict';
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import type { Fault } from '../dev-api/src/faults';
import { startDevApi, type DevApi } from '../dev-api/src/server';
import { ApiClient } from '../dev-api/src/testClient';
import en from '../src/i18n/appTexts/en';
import { DIST_DIR, onRoute, PHONE, RECORD_KEY, routeOf, TOKEN_ENTRY } from './harness';
import {
  back,
  BARISTA_PHONE,
  byId,
  chosen,
  closeRatingThanks,
  closeCode,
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

/**
 * Cells that stay stuck until a mend in another branch lands, as "screen × fault": why. They are
 * printed as "stuck (known)" and do not fail the run. Empty this list once those mends are merged.
 */
const KNOWN_STUCK: Record<string, string> = {};

// ---------------------------------------------------------------------------------------------
// What the user reads (the English table).

const TIME_LIMIT = 'Network error, check internet connection, information may not be displayed correctly';
const WRONG_CONNECTION = 'Internet connection issues';
const NO_CONNECTION = 'No internet connection';
const SERVICE_TEXT = 'The service is down for a moment, try again soon.';
const SESSION_TEXT = 'Your session has ended. Please sign in again.';
/** An answer outside 2xx without a text of its own. */
const REFUSED = en.failures.request_refused;

/** Overlays that cover a screen while a request runs; none may outlast its failure. */
const OVERLAYS = ['payment-passing', 'payment-waiting', 'tips-loading', 'history-preloader'];

/** Texts that only a failure shows; a cell must show none but the one its fault calls for. */
const FAILURE_TEXTS = [TIME_LIMIT, WRONG_CONNECTION, SERVICE_TEXT, SESSION_TEXT, REFUSED];

type FaultName = 'no answer 5 s' | '500 empty' | '500 text' | '401' | '200 not JSON' | 'cut off' | 'offline';

interface FaultCase {
  name: FaultName;
  /** The stand-in's fault on the screen's path; none for going offline. */
  fault?: Omit<Fault, 'path'>;
  /** The toast or alert text the user must see; null: no failure text at all. */
  shows: string | null;
}

const FAULTS: FaultCase[] = [
  { name: 'no answer 5 s', fault: { delayMs: 7_000 }, shows: TIME_LIMIT },
  { name: '500 empty', fault: { status: 500 }, shows: REFUSED },
  {
    name: '500 text',
    fault: {
      status: 500,
      body: { isSuccessful: false, errorDescription: SERVICE_TEXT, data: null, title: 'Oops', errors: {} },
    },
    shows: SERVICE_TEXT,
  },
  {
    name: '401',
    fault: {
      status: 401,
      body: {
        isSuccessful: false,
        errorDescription: SESSION_TEXT,
        data: null,
        title: 'Unauthorized',
        errors: {},
      },
    },
    shows: SESSION_TEXT,
  },
  { name: '200 not JSON', fault: { rawBody: '<html><body>Bad gateway</body></html>' }, shows: null },
  { name: 'cut off', fault: { cut: true }, shows: WRONG_CONNECTION },
  { name: 'offline', shows: WRONG_CONNECTION },
];

// ---------------------------------------------------------------------------------------------
// One screen's page and service.

type Who = 'guest' | 'barista' | 'nobody';

interface Lane {
  api: DevApi;
  context: BrowserContext;
  page: Page;
  who: Who;
  /** The signed-in session this page restores at the start of every cell. */
  session: ApiSession | null;
  /** A guest's session on the same service, for codes the barista scans. */
  guest: ApiSession | null;
  /** REST requests the page sent, with the time they went out. */
  sent: { path: string; at: number }[];
}

interface Screen {
  name: string;
  who: Who;
  /** The REST path that the faults hit ("/mobileapp/status"). */
  path: string;
  /** The route a fresh start of the page lands on. */
  start?: string;
  /** Before the fault: brings the page to just before the request. */
  prepare?: (lane: Lane) => Promise<void>;
  /** Under the fault: the user's step that sends the request. */
  act: (lane: Lane) => Promise<void>;
  /** Under going offline, when it differs from `act` (a page cannot be reloaded offline). */
  actOffline?: (lane: Lane) => Promise<void>;
  /** What a successful answer shows. */
  ready: (lane: Lane) => Promise<void>;
  /** Once the fault is cleared: the user's way to try again; by default back to the start, then again. */
  retry?: (lane: Lane) => Promise<void>;
  /** A new account for every cell (the screen removes it). */
  freshAccount?: boolean;
  /** The guest has no birthday at the start of every cell (the screen sets it). */
  noBirthday?: boolean;
  /** Puts the stand-in's state right for the screen before every cell's start. */
  seed?: (state: DevApi['context']['state']) => void;
  /**
   * The screen's own answer to a failure besides the toast: a page or alert with this text, for
   * every fault but a 401 (which signs out) and those named in `notOn`.
   */
  alert?: { text: string | RegExp; notOn?: FaultName[] };
  /**
   * What the screen says of a 2xx answer that is no answer record (the "200 not JSON" cell), where
   * it reads the answer's refusal; by default nothing.
   */
  notJson?: string;
}

/** How long a lane's home screen stays offline before the network comes back. */
const OFFLINE_MS = 500;

/** The number as typed after the field's "+7", new for every sign-up so each cell starts clean. */
let phoneCounter = 0;
const newNationalNumber = () =>
  `95${String(Date.now() % 1e6).padStart(6, '0')}${String(phoneCounter++ % 100).padStart(2, '0')}`;

async function typePhone(page: Page) {
  const field = byId(page, 'phone-input');
  await field.click(STEP);
  await field.fill('');
  await page.keyboard.type(newNationalNumber());
}

/** The barista sells a coffee to the lane's guest; the guest's page shows the offer and opens the sheet. */
async function offerSale(lane: Lane, { pay = true } = {}) {
  const { state } = lane.api.context;
  // Earlier sales end, as the barista would cancel them.
  for (const payment of state.payments) if (payment.step < 3) payment.step = 5;
  const token = lane.session!.token;
  const registered = await waitUntil(
    async () => state.sessions.some((s) => s.bearerToken === token && s.pushToken !== null),
    10_000,
  );
  if (!registered) throw new Error('the page registered no device for push');
  const barista = new ApiClient(lane.api.url);
  await barista.signIn(BARISTA_PHONE);
  const sale = await barista.post('/mobileapp/sell-cups', {
    QrCode: codeOf(lane.session!),
    Amount: '250',
    ProductId: state.products.find((p) => p.productName === 'Coffee')!.productId,
    SkipBonus: false,
  });
  if (!sale.body.isSuccessful) throw new Error(`no sale: ${sale.text}`);
  await lane.page.getByText('Brew Lab requests 2.5 руб. to payment').waitFor({ timeout: 10_000 });
  if (!pay) return;
  await lane.page.getByText('Pay', { exact: true }).click(STEP);
  await lane.page.getByText('Fast payment system').waitFor(STEP);
}

const SCREENS: Screen[] = [
  {
    name: 'sign-in method (Google)',
    who: 'nobody',
    path: '/mobileapp/signup-firebase',
    notJson: en.failures.sign_in,
    start: 'Auth',
    act: async ({ page }) => byId(page, 'sign-in-google').click(STEP),
    ready: async ({ page }) => onRoute(page, 'Home', 10_000),
    retry: async ({ page }) => {
      await byId(page, 'sign-in-google').click(STEP);
      await onRoute(page, 'Home', 10_000);
    },
  },
  {
    name: 'phone number',
    who: 'nobody',
    path: '/mobileapp/signup',
    notJson: en.failures.sign_up,
    start: 'Auth',
    prepare: async ({ page }) => {
      await byId(page, 'sign-in-sms').click(STEP);
      await onRoute(page, 'PhoneAuth');
    },
    act: async ({ page }) => typePhone(page),
    ready: async ({ page }) => byId(page, 'sms-code-input').waitFor(STEP),
    retry: async ({ page }) => typePhone(page),
  },
  {
    name: 'SMS code',
    who: 'nobody',
    path: '/mobileapp/signin',
    notJson: en.failures.sign_in,
    start: 'Auth',
    prepare: async ({ page }) => {
      await byId(page, 'sign-in-sms').click(STEP);
      await onRoute(page, 'PhoneAuth');
      await typePhone(page);
      await byId(page, 'sms-code-input').waitFor(STEP);
    },
    act: async ({ page }) => {
      const code = byId(page, 'sms-code-input');
      await code.click(STEP);
      await code.fill('');
      await page.keyboard.type('12345');
    },
    ready: async ({ page }) => onRoute(page, 'Home', 10_000),
    retry: async ({ page }) => {
      const code = byId(page, 'sms-code-input');
      await code.click(STEP);
      await code.fill('');
      await page.keyboard.type('12345');
    },
  },
  {
    name: 'country list',
    who: 'nobody',
    path: '/mobileapp/countries',
    start: 'Auth',
    prepare: async ({ page }) => {
      await byId(page, 'sign-in-sms').click(STEP);
      await onRoute(page, 'PhoneAuth');
    },
    act: async ({ page }) => {
      await byId(page, 'country-link').click(STEP);
      await onRoute(page, 'SelectCountry');
    },
    // A failed list leaves it empty, and the screen says so (a 2xx answer that is no record is
    // no failure: the list stays as it was).
    alert: { text: 'Failed to load list of countries', notOn: ['200 not JSON'] },
    ready: async ({ page }) => byId(page, 'country-ru').waitFor(STEP),
    retry: async ({ page }) => {
      await back(page, 'PhoneAuth');
      await byId(page, 'country-link').click(STEP);
      await onRoute(page, 'SelectCountry');
    },
  },
  {
    name: 'home',
    who: 'guest',
    path: '/mobileapp/status',
    act: async ({ page }) => {
      await page.reload();
      await onRoute(page, 'Home');
    },
    // Offline the page cannot load again; the home screen just stays in front.
    actOffline: async () => undefined,
    ready: async ({ page }) =>
      byId(page, 'home-carousel').getByText('Brew Lab', { exact: true }).waitFor(STEP),
    // The screen loads again when the network comes back (the pull to refresh has its own tests).
    retry: async ({ context }) => reconnect(context, OFFLINE_MS),
  },
  {
    // The card sends nothing by itself when it opens (its status reload is the pull to refresh,
    // which has its own tests); the guest's own request on it is the birthday.
    name: 'cafe card (birthday)',
    who: 'guest',
    path: '/mobileapp/user/date-of-birth',
    noBirthday: true,
    notJson: en.failures.birthday,
    prepare: async ({ page }) => typeBirthdayOnCard(page),
    act: async ({ page }) => byId(page, 'birthday-ok').click(STEP),
    ready: async ({ page }) => byId(page, 'birthday-set').waitFor(STEP),
    retry: async ({ page }) => {
      if ((await page.getByTestId('birthday-sheet').count()) === 0)
        await byId(page, 'birthday-button').click(STEP);
      await byId(page, 'birthday-input').fill('01.05.1990');
      await byId(page, 'birthday-ok').click(STEP);
    },
  },
  {
    // The guest pays a barista's sale on the cafe card: the fast-payment entry asks for the bank link.
    name: 'cafe card (SBP payment)',
    who: 'guest',
    path: '/mobileapp/buy-cups/sbp',
    notJson: en.failures.payment_link,
    prepare: async (lane) => offerSale(lane),
    act: async ({ page }) => page.getByText('Fast payment system').click(STEP),
    // The bank's page opens in a new tab.
    ready: async ({ context }) => {
      const opened = await waitUntil(
        async () => context.pages().some((p) => p.url().includes('/dev/sbp/')),
        8_000,
      );
      if (!opened) throw new Error('the bank page did not open');
      for (const extra of context.pages().slice(1)) await extra.close();
    },
    // After the link request the card alone stays: its pay-or-reject offer is made once, when the
    // sale arrives. The guest leaves the card, and the barista's next sale is offered and paid.
    retry: async (lane) => {
      await back(lane.page, 'Home');
      await offerSale(lane);
      await lane.page.getByText('Fast payment system').click(STEP);
    },
  },
  {
    // The guest rejects the barista's sale on the cafe card: the sale is cancelled at the service.
    name: 'cafe card (reject sale)',
    who: 'guest',
    path: '/mobileapp/cancel-payment',
    notJson: en.failures.payment_cancel,
    prepare: async (lane) => offerSale(lane, { pay: false }),
    act: async ({ page }) => page.getByText('Reject', { exact: true }).click(STEP),
    ready: async ({ page }) => page.getByText('You canceled your payment').waitFor(STEP),
    // A failed cancel leaves the offer as it was, so Reject can be pressed again.
    retry: async ({ page }) => page.getByText('Reject', { exact: true }).click(STEP),
  },
  {
    // The rating overlay over the home carousel: stars, a comment, Send.
    name: 'rating overlay',
    who: 'guest',
    path: '/mobileapp/rate',
    seed: (state) => {
      for (const card of state.cards) card.canRate = true;
    },
    prepare: async ({ page }) => rateFirstSlide(page),
    act: async ({ page }) => byId(page, 'rate-submit').click(STEP),
    ready: async ({ page }) => {
      await page.getByText('Thanks for your feedback!').waitFor(STEP);
      await closeRatingThanks(page);
    },
    // A 2xx answer counts as rated until the status says otherwise: the home screen loads it again
    // when the network comes back.
    retry: async ({ page, context }) => {
      await reconnect(context, OFFLINE_MS);
      await rateFirstSlide(page);
      await byId(page, 'rate-submit').click(STEP);
    },
  },
  {
    name: 'code screen',
    who: 'guest',
    path: '/mobileapp/poll',
    act: async ({ page }) => openCode(page),
    ready: async ({ page }) => byId(page, 'qr-code').waitFor(STEP),
    retry: async ({ page }) => {
      await closeCode(page);
      await openCode(page);
    },
  },
  {
    name: 'notifications',
    who: 'guest',
    path: '/mobileapp/push-notifications',
    act: async ({ page }) => openMenu(page, 3, 'Notification'),
    ready: async ({ page }) => byId(page, 'notification-entry').waitFor(STEP),
  },
  {
    name: 'partners',
    who: 'guest',
    path: '/mobileapp/merchants',
    act: async ({ page }) => openMenu(page, 7, 'Partners'),
    ready: async ({ page }) => byId(page, 'partner-101').waitFor(STEP),
  },
  {
    name: 'history',
    who: 'guest',
    path: '/customer-transactions',
    act: async ({ page }) => openMenu(page, 9, 'Transaction'),
    ready: async ({ page }) => byId(page, 'history-row').waitFor(STEP),
  },
  {
    name: 'history filter',
    who: 'guest',
    path: '/customer-transactions',
    prepare: async ({ page }) => {
      await openMenu(page, 9, 'Transaction');
      await byId(page, 'history-row').waitFor(STEP);
    },
    act: async ({ page }) => {
      await byId(page, 'filter-button').click(STEP);
      await byId(page, 'filter-place-head').click(STEP);
      await byId(page, 'filter-place').getByText('BREW LAB', { exact: true }).click(STEP);
      await byId(page, 'filter-apply').click(STEP);
    },
    ready: async ({ page }) => {
      await byId(page, 'filter-marker').waitFor(STEP);
      await byId(page, 'history-row').getByText('BREW LAB').waitFor(STEP);
    },
    retry: async ({ page }) => {
      await back(page, 'Home');
      await openMenu(page, 9, 'Transaction');
      await byId(page, 'filter-button').click(STEP);
      await byId(page, 'filter-clear').click(STEP);
      await byId(page, 'filter-button')
        .click(STEP)
        .catch(() => undefined);
      await byId(page, 'filter-place-head').click(STEP);
      await byId(page, 'filter-place').getByText('BREW LAB', { exact: true }).click(STEP);
      await byId(page, 'filter-apply').click(STEP);
    },
  },
  {
    name: 'support',
    who: 'guest',
    path: '/mobileapp/feedback',
    notJson: en.failures.feedback,
    prepare: async ({ page }) => fillSupport(page),
    act: async ({ page }) => byId(page, 'support-send').click(STEP),
    ready: async ({ page }) => onRoute(page, 'Success', 10_000),
    retry: async ({ page }) => byId(page, 'support-send').click(STEP),
  },
  {
    name: 'account deletion',
    who: 'guest',
    path: '/mobileapp/account/request-removal',
    freshAccount: true,
    notJson: en.failures.delete_account,
    prepare: async ({ page }) => {
      await openMenu(page, 11, 'DeleteAccount');
      await byId(page, 'delete-comment').fill('Moving away');
    },
    act: async ({ page }) => {
      await byId(page, 'delete-submit').click(STEP);
      await page.getByTestId('alert').getByRole('button', { name: 'Yes' }).click(STEP);
    },
    ready: async ({ page }) => onRoute(page, 'DeleteAccountSuccess', 10_000),
    retry: async ({ page }) => {
      await byId(page, 'delete-submit').click(STEP);
      await page.getByTestId('alert').getByRole('button', { name: 'Yes' }).click(STEP);
    },
  },
  {
    name: 'barista home',
    who: 'barista',
    path: '/mobileapp/status',
    start: 'BaristaHome',
    act: async ({ page }) => {
      await page.reload();
      await onRoute(page, 'BaristaHome');
    },
    actOffline: async () => undefined,
    ready: async ({ page }) =>
      page
        .getByText(/^Sell once /)
        .first()
        .waitFor(STEP),
    retry: async ({ context }) => reconnect(context, OFFLINE_MS),
  },
  {
    name: 'scanner',
    who: 'barista',
    path: '/mobileapp/qr-code-info',
    start: 'BaristaHome',
    prepare: async ({ page }) => openLaneScanner(page),
    act: async (lane) => scanInLane(lane.page, codeOf(lane.guest!)),
    // A failed or refused code check ends in the scanner's alert titled "Error", which says what
    // failed when the service gave no text.
    alert: { text: en.failures.code_check },
    ready: async ({ page }) => byId(page, 'sale-sheet').waitFor(STEP),
    retry: async (lane) => {
      if ((await routeOf(lane.page)) !== 'Scanner') await openLaneScanner(lane.page);
      await scanInLane(lane.page, codeOf(lane.guest!));
    },
  },
  {
    // The sale sheet's terminal button registers the cup with the scan request.
    name: 'scanner (terminal sale)',
    who: 'barista',
    path: '/mobileapp/scan',
    start: 'BaristaHome',
    // Tea, below its goal, so that each sale shows the success page.
    seed: (state) => {
      const tea = state.products.find((p) => p.productName === 'Tea')!;
      for (const card of state.cards) if (card.productId === tea.productId) card.currentCupsQuantity = 0;
    },
    prepare: async (lane) => {
      await openLaneScanner(lane.page, 'Tea');
      await scanInLane(lane.page, codeOf(lane.guest!));
      await byId(lane.page, 'sale-sheet').waitFor(STEP);
    },
    act: async ({ page }) => page.getByText('Sell by terminal').click(STEP),
    // A failed sale opens the failure page.
    alert: { text: 'Payment failure!' },
    ready: async ({ page }) => page.getByText('Payment success').waitFor(STEP),
    retry: async (lane) => {
      await lane.page.getByText('Try again', { exact: true }).click(STEP);
      await scanInLane(lane.page, codeOf(lane.guest!));
      await byId(lane.page, 'sale-sheet').waitFor(STEP);
      await lane.page.getByText('Sell by terminal').click(STEP);
    },
  },
  {
    name: 'in-app sale',
    who: 'barista',
    path: '/mobileapp/sell-cups',
    start: 'BaristaHome',
    prepare: async (lane) => {
      await openLaneScanner(lane.page);
      await typeInAppSale(lane.page, codeOf(lane.guest!));
    },
    act: async ({ page }) => byId(page, 'sell').click(STEP),
    // A failed sell request opens the failure page with the server-trouble line.
    alert: { text: 'Проблемы с сервером' },
    ready: async ({ page }) => page.getByText('Waiting for payment').waitFor(STEP),
    retry: async (lane) => {
      await lane.page.getByText('Try again', { exact: true }).click(STEP);
      await onRoute(lane.page, 'Scanner', 10_000);
      await typeInAppSale(lane.page, codeOf(lane.guest!));
      await byId(lane.page, 'sell').click(STEP);
    },
  },
];

// ---------------------------------------------------------------------------------------------
// Running one cell.

type Outcome = { result: 'recovered' } | { result: 'stuck'; why: string };

/** Every text the page drew since the cell began (toasts and alerts come and go). */
// Plain script text: the test's compiler would wrap the named helpers of a function in its own calls.
const WATCH_TEXTS = `(() => {
  const seen = [];
  window.__seenTexts = seen;
  const noteText = (text) => {
    const trimmed = text ? text.trim() : '';
    if (trimmed && trimmed.length < 600) seen.push(trimmed);
  };
  const note = (node) => {
    if (node.nodeType === Node.TEXT_NODE) {
      noteText(node.parentElement && node.parentElement.textContent);
      return;
    }
    const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
    for (let text = walker.nextNode(); text; text = walker.nextNode()) {
      noteText(text.parentElement && text.parentElement.textContent);
    }
  };
  new MutationObserver((records) => {
    for (const record of records) {
      if (record.type === 'characterData') note(record.target);
      for (const added of Array.from(record.addedNodes)) note(added);
    }
  }).observe(document, { subtree: true, childList: true, characterData: true });
})();`;

const seenTexts = (page: Page) =>
  page.evaluate(() => (window as unknown as { __seenTexts?: string[] }).__seenTexts ?? []);
const forgetTexts = (page: Page) =>
  page.evaluate(() => {
    const seen = (window as unknown as { __seenTexts?: string[] }).__seenTexts;
    if (seen) seen.length = 0;
  });

/** Faults are switched through the stand-in's own controls, as any client of it would. */
async function setFault(api: DevApi, fault: Fault): Promise<void> {
  const answer = await fetch(new URL('/dev/faults', api.url), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(fault),
  });
  assert.equal(answer.status, 200, await answer.text());
}

async function clearFaults(api: DevApi): Promise<void> {
  await fetch(new URL('/dev/faults', api.url), { method: 'DELETE' });
}

/** The page from scratch: storage emptied, the lane's session (if any) laid down, the app loaded. */
async function startPage(lane: Lane, screen: Screen): Promise<void> {
  const { page } = lane;
  for (const user of lane.api.context.state.users) {
    if (user.cellPhone === GUEST_PHONE) user.dateOfBirth = screen.noBirthday ? null : '1990-05-01';
  }
  screen.seed?.(lane.api.context.state);
  if (screen.freshAccount) {
    lane.session = await signInByApi(lane.api, `+7${newNationalNumber()}`);
  }
  const session = lane.session && {
    ...lane.session,
    userInfo:
      screen.who === 'guest' && !screen.freshAccount
        ? { ...lane.session.userInfo, dateOfBirth: screen.noBirthday ? null : '1990-05-01' }
        : lane.session.userInfo,
  };
  await startWithStorage(
    page,
    lane.api,
    session && { record: signedInRecord(session.userInfo), token: session.token },
  );
  await onRoute(
    page,
    screen.start ?? (lane.who === 'barista' ? 'BaristaHome' : lane.who === 'guest' ? 'Home' : 'Auth'),
  );
  if (screen.who === 'nobody') await page.waitForTimeout(1_100); // the sign-in buttons take taps after 1 s
}

interface Stored {
  /** The persisted record. */
  text: string | null;
  /** The bearer token in sessionStorage. */
  token: string | null;
  /** Everything localStorage holds, for a search for the token. */
  all: string;
}

async function storage(page: Page): Promise<Stored> {
  return page.evaluate(
    ([recordKey, tokenEntry]) => ({
      text: localStorage.getItem(recordKey),
      token: sessionStorage.getItem(tokenEntry),
      all: Object.keys(localStorage)
        .map((key) => localStorage.getItem(key))
        .join('\n'),
    }),
    [RECORD_KEY, TOKEN_ENTRY] as const,
  );
}

function slice(text: string | null, name: string): Record<string, unknown> | null {
  if (!text) return null;
  const record = JSON.parse(text) as Record<string, unknown>;
  const value = record[name];
  return typeof value === 'string'
    ? (JSON.parse(value) as Record<string, unknown>)
    : ((value as Record<string, unknown>) ?? null);
}

async function runCell(lane: Lane, screen: Screen, fault: FaultCase): Promise<Outcome> {
  try {
    return await tryCell(lane, screen, fault);
  } catch (error) {
    return { result: 'stuck', why: `the cell broke off: ${(error as Error).message.split('\n')[0]}` };
  }
}

async function tryCell(lane: Lane, screen: Screen, fault: FaultCase): Promise<Outcome> {
  const { page, context, api } = lane;
  const problems: string[] = [];
  const stuck = (why: string): Outcome => ({ result: 'stuck', why });
  try {
    await startPage(lane, screen);
    await screen.prepare?.(lane);
  } catch (error) {
    return stuck(`could not reach the screen: ${(error as Error).message.split('\n')[0]}`);
  }

  await forgetTexts(page);
  const from = Date.now();
  if (fault.fault) await setFault(api, { path: screen.path, ...fault.fault });
  else await context.setOffline(true);
  // Offline, only what went out after the switch counts: an answer already under way may still come.
  const sentFrom = Date.now();
  try {
    await (fault.fault ? screen.act : (screen.actOffline ?? screen.act))(lane);
  } catch (error) {
    // A 401 signs out: the sign-in screen takes the place of whatever the step waited for.
    if (fault.name !== '401')
      problems.push(`the step that sends failed: ${(error as Error).message.split('\n')[0]}`);
  }

  const sentPath = () => lane.sent.some((entry) => entry.at >= sentFrom && entry.path.endsWith(screen.path));
  const went = await waitUntil(async () => sentPath(), 8_000);
  if (!went && fault.name !== 'offline') problems.push('the screen sent no request');

  // The failure's text: the toast (or the screen's alert), and no other failure's text.
  // Offline, a screen that sends nothing shows no toast; any request that failed shows this one.
  const expected =
    fault.name === 'offline' && !went
      ? null
      : fault.name === '200 not JSON'
        ? (screen.notJson ?? null)
        : fault.shows;
  const allowed = fault.name === 'offline' ? [WRONG_CONNECTION] : [];
  if (expected !== null) {
    const shown = await waitUntil(
      async () => (await seenTexts(page)).some((t) => t.includes(expected)),
      9_000,
    );
    if (!shown) problems.push(`no "${expected}"`);
  } else {
    await page.waitForTimeout(1_500);
  }
  const own = screen.alert;
  if (own && fault.name !== '401' && !own.notOn?.includes(fault.name)) {
    const matches = (t: string) => (typeof own.text === 'string' ? t.includes(own.text) : own.text.test(t));
    const shown = await waitUntil(async () => (await seenTexts(page)).some(matches), 3_000);
    if (!shown) problems.push(`no "${String(own.text)}"`);
  }
  if (fault.name === 'offline') {
    const banner = await waitUntil(async () => (await page.getByText(NO_CONNECTION).count()) > 0, 3_000);
    if (!banner) problems.push('no offline banner');
  }
  const texts = await seenTexts(page);
  const others = FAILURE_TEXTS.filter(
    (t) => t !== expected && !allowed.includes(t) && texts.some((seen) => seen.includes(t)),
  );
  if (others.length > 0) problems.push(`also showed "${others.join('", "')}"`);
  const errorToast = texts.find((t) => /^Error: /.test(t));
  if (errorToast) problems.push(`showed "${errorToast.slice(0, 80)}"`);

  // No spinner left turning.
  const spinnerGone = await waitUntil(
    async () => (await page.locator('[role="progressbar"]:visible').count()) === 0,
    fault.name === 'no answer 5 s' ? 4_000 : 2_500,
  );
  if (!spinnerGone) problems.push('a preloader stays up');
  for (const overlay of OVERLAYS) {
    if ((await page.getByTestId(overlay).filter({ visible: true }).count()) > 0)
      problems.push(`"${overlay}" stays up`);
  }

  // What is stored.
  const stored = await storage(page);
  if (fault.name === '401') {
    const routeAuth = await waitUntil(async () => (await page.getByTestId('auth-screen').count()) > 0, 5_000);
    if (screen.who !== 'nobody' && !routeAuth) problems.push('not signed out');
    const token = lane.session?.token;
    const signedOut = (after: Stored) =>
      after.token === null &&
      !(token && after.all.includes(token)) &&
      !(screen.who !== 'nobody' && slice(after.text, 'authReducer')?.userInfo);
    // The record is written a moment after the change.
    await waitUntil(async () => signedOut(await storage(page)), 3_000);
    const after = await storage(page);
    if (after.token !== null) problems.push('a token stays in sessionStorage');
    if (token && after.all.includes(token)) problems.push('the token is in localStorage');
    if (screen.who !== 'nobody' && slice(after.text, 'authReducer')?.userInfo)
      problems.push('the stored record keeps the user');
  } else {
    try {
      const auth = slice(stored.text, 'authReducer');
      if (lane.session && !screen.freshAccount) {
        const userId = (auth?.userInfo as { userId?: unknown } | null | undefined)?.userId;
        if (userId !== lane.session.userInfo.userId)
          problems.push(`the stored record lost the user (${String(userId)})`);
        if (stored.token !== lane.session.token) problems.push('the session token is gone');
      }
    } catch (error) {
      problems.push(`the stored record cannot be read: ${(error as Error).message}`);
    }
  }

  // The fault is cleared: an alert the screen raised closes by its button, then the user tries again.
  await clearFaults(api);
  await context.setOffline(false);
  // A screen whose code could not be fetched offline draws only now, and may raise its own alert.
  await page.waitForTimeout(fault.name === 'no answer 5 s' || fault.name === 'offline' ? 2_500 : 300);
  const alert = page.getByTestId('alert');
  for (let i = 0; i < 3 && (await alert.count()) > 0; i += 1) {
    await alert
      .first()
      .getByRole('button')
      .last()
      .click({ timeout: 3_000 })
      .catch(() => undefined);
    await page.waitForTimeout(200);
  }
  try {
    if (fault.name === '401') {
      // Signed out (or, before a sign-in, back at the start of the flow): the user begins again.
      await startPage(lane, screen);
      await screen.prepare?.(lane);
      await screen.act(lane);
    } else if (screen.retry) {
      await screen.retry(lane);
    } else {
      await back(page, screen.start ?? (lane.who === 'barista' ? 'BaristaHome' : 'Home'));
      await screen.act(lane);
    }
    await screen.ready(lane);
    const answered = await waitUntil(
      async () =>
        api.context.requests.some((r) => r.at >= from && r.path.endsWith(screen.path) && r.status === 200),
      5_000,
    );
    if (!answered) problems.push('no good answer after the fault was cleared');
  } catch (error) {
    problems.push(`not usable again: ${(error as Error).message.split('\n')[0]}`);
  }
  if (problems.length === 0) return { result: 'recovered' };
  if (process.env.E2E_MATRIX_SHOTS) {
    const file = `${screen.name}-${fault.name}`.replace(/[^A-Za-z0-9]+/g, '-');
    await page
      .screenshot({ path: resolve(process.env.E2E_MATRIX_SHOTS, `${file}.png`) })
      .catch(() => undefined);
  }
  return stuck(problems.join('; '));
}

// ---------------------------------------------------------------------------------------------
// The run.

const PARALLEL = Number(process.env.E2E_MATRIX_PARALLEL ?? 6);
const results = new Map<string, Outcome>();
const cellKey = (screen: Screen, fault: FaultCase) => `${screen.name} × ${fault.name}`;

async function openLane(browser: Browser, screen: Screen): Promise<Lane> {
  const api = await startDevApi({ port: 0, distDir: DIST_DIR });
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  const lane: Lane = { api, context, page, who: screen.who, session: null, guest: null, sent: [] };
  if (process.env.E2E_DEBUG === '1') {
    page.on('pageerror', (error) => console.log(`[${screen.name} page error] ${String(error)}`));
    page.on('console', (m) => console.log(`[${screen.name} ${m.type()}] ${m.text().slice(0, 200)}`));
    page.on(
      'framenavigated',
      (f) => f === page.mainFrame() && console.log(`[${screen.name} nav] ${f.url()}`),
    );
  }
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith('/api/')) lane.sent.push({ path: url.pathname, at: Date.now() });
  });
  await page.addInitScript({ content: WATCH_TEXTS });
  await page.goto(api.url);
  if (screen.who === 'guest') lane.session = await signInByApi(api, GUEST_PHONE);
  if (screen.who === 'barista') {
    lane.session = await signInByApi(api, BARISTA_PHONE);
    lane.guest = await signInByApi(api, GUEST_PHONE);
    // The guest's app takes sales: it has a device token for push.
    registerDevice(api, lane.guest.token, 'matrix-guest-device');
  }
  return lane;
}

async function runScreen(browser: Browser, screen: Screen): Promise<void> {
  const lane = await openLane(browser, screen);
  try {
    for (const fault of FAULTS) {
      results.set(cellKey(screen, fault), await runCell(lane, screen, fault));
      await clearFaults(lane.api);
      await lane.context.setOffline(false);
    }
  } finally {
    await lane.context.close();
    await lane.api.close();
  }
}

function printMatrix(): string {
  const nameWidth = Math.max(...SCREENS.map((s) => s.name.length));
  const lines: string[] = [];
  const cell = (key: string) => {
    const outcome = results.get(key);
    if (!outcome) return 'not run';
    if (outcome.result === 'recovered') return 'recovered';
    return key in KNOWN_STUCK ? 'stuck (known)' : 'STUCK';
  };
  const widths = FAULTS.map((f) => Math.max(f.name.length, 'stuck (known)'.length));
  lines.push(['screen'.padEnd(nameWidth), ...FAULTS.map((f, i) => f.name.padEnd(widths[i]!))].join(' | '));
  lines.push(['-'.repeat(nameWidth), ...widths.map((w) => '-'.repeat(w))].join('-|-'));
  for (const screen of SCREENS) {
    lines.push(
      [
        screen.name.padEnd(nameWidth),
        ...FAULTS.map((f, i) => cell(cellKey(screen, f)).padEnd(widths[i]!)),
      ].join(' | '),
    );
  }
  const stuck = [...results].filter(([, outcome]) => outcome.result === 'stuck');
  if (stuck.length > 0) {
    lines.push('', 'stuck cells:');
    for (const [key, outcome] of stuck) {
      const known = KNOWN_STUCK[key];
      lines.push(`- ${key}${known ? ' (known: ' + known + ')' : ''}: ${(outcome as { why: string }).why}`);
    }
  }
  return lines.join('\n');
}

describe('every screen through every fault', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
  });

  it('leaves no screen stuck', { timeout: 14 * 60_000 }, async () => {
    await inParallel(chosen(SCREENS, 'E2E_MATRIX_SCREENS'), PARALLEL, (screen) => runScreen(browser, screen));

    const printed = printMatrix();
    console.log(`\nfault matrix (screen × fault)\n${printed}\n`);
    if (process.env.E2E_MATRIX_OUT) writeFileSync(process.env.E2E_MATRIX_OUT, `${printed}\n`);
    const unexpected = [...results].filter(
      ([key, outcome]) => outcome.result === 'stuck' && !(key in KNOWN_STUCK),
    );
    assert.deepEqual(
      unexpected.map(([key]) => key),
      [],
      'cells stuck that the known list does not name',
    );
  });
});
