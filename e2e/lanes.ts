/**
 * What the sweeps that give every screen its own stand-in service and browser context (a lane)
 * share: the phones' sessions signed in through the REST service, the storage laid before the app
 * starts, the user's steps on the screens they visit, and the runner of lanes side by side.
 */
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import type { DevApi } from '../dev-api/src/server';
import { SEED_PHONES } from '../dev-api/src/seed';
import { ApiClient } from '../dev-api/src/testClient';
import { CHROMIUM_ARGS, chromiumPath, onRoute, RECORD_KEY, TOKEN_ENTRY } from './harness';
import { guestCode, openScanner, scanCode, type CodeUser } from './scanner';

export const GUEST_PHONE = SEED_PHONES.guest;
export const BARISTA_PHONE = SEED_PHONES.barista;

/** The wait for each of the user's steps. */
export const STEP = { timeout: 8_000 };

/** The element in front: a stack keeps the screens under the front one in the page, hidden. */
export const byId = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true }).first();

/** Chromium for the lanes, which open their contexts on it. */
export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: process.env.E2E_HEADED !== '1',
    args: CHROMIUM_ARGS,
  });
}

/** Runs `run` for every item, at most `parallel` at once, each one's turn after the one before it. */
export async function inParallel<T>(
  items: T[],
  parallel: number,
  run: (item: T) => Promise<void>,
): Promise<void> {
  const queue = [...items];
  const workers = Array.from({ length: Math.min(parallel, queue.length) }, async () => {
    for (let item = queue.shift(); item !== undefined; item = queue.shift()) await run(item);
  });
  await Promise.all(workers);
}

/** The items whose names the environment variable lists (comma-separated); all when it is unset. */
export function chosen<T extends { name: string }>(items: T[], variable: string): T[] {
  const only = process.env[variable]?.split(',').map((name: string) => name.trim());
  return items.filter((item) => !only || only.includes(item.name));
}

/** Looks again until `check` holds; false once the time is up. */
export async function waitUntil(
  check: () => boolean | Promise<boolean>,
  timeout: number,
  interval = 100,
): Promise<boolean> {
  const until = Date.now() + timeout;
  for (;;) {
    if (await check()) return true;
    if (Date.now() > until) return false;
    await new Promise((done) => setTimeout(done, interval));
  }
}

// ---------------------------------------------------------------------------------------------
// Sessions and storage.

/** A session as the REST service hands it to the app at a sign-in. */
export interface ApiSession {
  token: string;
  userInfo: Record<string, unknown>;
}

/** Signs in through the REST service as the app would. */
export async function signInByApi(api: DevApi, phone: string): Promise<ApiSession> {
  const { sessionInfo, userInfo } = await new ApiClient(api.url).signIn(phone);
  return { token: sessionInfo.bearerToken, userInfo };
}

/** The session's device is known for push, so a barista may sell through the guest's app. */
export function registerDevice(api: DevApi, token: string, device: string): void {
  const session = api.context.state.sessions.find((candidate) => candidate.bearerToken === token);
  if (!session) throw new Error('no such session on the stand-in');
  session.pushToken = device;
}

/** A fresh code of the session's guest, as the guest's code screen builds it. */
export const codeOf = (session: ApiSession): string =>
  guestCode(session.token, session.userInfo as unknown as CodeUser);

/** The auth slice's record of a signed-in session, as the app persists it under its key. */
export const signedInRecord = (userInfo: Record<string, unknown>): string =>
  JSON.stringify({ authReducer: { sessionInfo: { tokenType: 'Bearer' }, userInfo } });

/**
 * Empties the page's storage and lays the record and the token, from a page of the same origin
 * without the app (which would write its own record back before it unloads), then loads the app.
 */
export async function startWithStorage(
  page: Page,
  api: DevApi,
  stored: { record: string; token: string } | null,
): Promise<void> {
  await page.goto(new URL('/dev', api.url).toString());
  await page.evaluate(
    ([recordKey, tokenEntry, laid]) => {
      localStorage.clear();
      sessionStorage.clear();
      if (laid) {
        localStorage.setItem(recordKey, laid.record);
        sessionStorage.setItem(tokenEntry, laid.token);
      }
    },
    [RECORD_KEY, TOKEN_ENTRY, stored] as const,
  );
  await page.goto(api.url);
}

/** Offline for a moment and back: the screen loads again when the network comes back. */
export async function reconnect(context: BrowserContext, pauseMs: number): Promise<void> {
  await context.setOffline(true);
  await new Promise((done) => setTimeout(done, pauseMs));
  await context.setOffline(false);
}

// ---------------------------------------------------------------------------------------------
// The user's steps.

export async function openMenu(page: Page, key: number, route: string): Promise<void> {
  await byId(page, 'header-menu').click(STEP);
  await byId(page, `menu-item-${key}`).click(STEP);
  await onRoute(page, route, 10_000);
}

export async function back(page: Page, route: string): Promise<void> {
  await byId(page, 'header-back').click(STEP);
  await onRoute(page, route, 10_000);
}

/** The code screen from the home screen, and back. */
export async function openCode(page: Page): Promise<void> {
  await byId(page, 'home-code').click(STEP);
  await onRoute(page, 'Code', 10_000);
}

export async function closeCode(page: Page): Promise<void> {
  await byId(page, 'code-close').click(STEP);
  await onRoute(page, 'Home', 10_000);
}

/** Brew Lab's card from the home carousel, whose birthday sheet gets a date (not yet sent). */
export async function typeBirthdayOnCard(page: Page): Promise<void> {
  await byId(page, 'home-carousel').getByText('Brew Lab', { exact: true }).click(STEP);
  await onRoute(page, 'Accumulations', 10_000);
  await byId(page, 'birthday-sheet').waitFor(STEP);
  await byId(page, 'birthday-input').fill('01.05.1990');
}

/** The rating overlay of the first slide with four stars and a comment (not yet sent). */
export async function rateFirstSlide(page: Page): Promise<void> {
  await byId(page, 'slide-0').getByTestId('slide-rate').click(STEP);
  await byId(page, 'rate-star-4').click(STEP);
  await byId(page, 'rate-comment').fill('The queue was long');
}

/** The thanks for a rating stand at once; their button closes the overlay. */
export async function closeRatingThanks(page: Page): Promise<void> {
  await page.getByTestId('alert').getByRole('button').first().click(STEP);
  await page.getByTestId('rate-card').waitFor({ state: 'detached', ...STEP });
}

/** The support form from the drawer, filled in (not yet sent). */
export async function fillSupport(page: Page): Promise<void> {
  await openMenu(page, 4, 'Support');
  await byId(page, 'support-email').fill('anna@example.com');
  await byId(page, 'support-subject').fill('Cups missing');
  await byId(page, 'support-message').fill('Yesterday my cup was not counted.');
}

/** The barista's scanner for a product (the first when none is named), with the lanes' waits. */
export const openLaneScanner = (page: Page, product?: string): Promise<void> =>
  openScanner(page, { product, timeout: STEP.timeout, routeTimeout: 10_000 });

/** Scans the code in the open scanner with the lanes' wait for the camera view. */
export const scanInLane = (page: Page, code: string): Promise<void> => scanCode(page, code, STEP);

/** From the open scanner: the code scanned, the in-app sale chosen and its amount typed (not yet sent). */
export async function typeInAppSale(page: Page, code: string): Promise<void> {
  await scanInLane(page, code);
  await byId(page, 'sell-app').click(STEP);
  await onRoute(page, 'PaymentBarista', 10_000);
  await byId(page, 'amount').fill('150');
}
