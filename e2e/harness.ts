import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import type { RequestRecord } from '../dev-api/src/context';
import type { User } from '../dev-api/src/model';
import { startDevApi, type DevApi, type DevApiOptions } from '../dev-api/src/server';
import { ApiClient } from '../dev-api/src/testClient';

export const DIST_DIR = resolve(__dirname, '../dist');

/** A phone-sized window: the app is laid out for phones. */
export const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'en-US',
  timezoneId: 'Europe/Moscow',
  // The barista's scanner may use the camera (the fake one of CHROMIUM_ARGS).
  permissions: ['camera'] as string[],
} as const;

/**
 * Chromium's switches for the browser tests: a fake camera, whose picture plays in the scanner.
 * Without a grant of the camera (PHONE has one) a page's request for it is refused.
 */
export const CHROMIUM_ARGS = ['--disable-dev-shm-usage', '--use-fake-device-for-media-stream'];

/** Debian's Chromium: CHROMIUM_PATH when set, else the first chromium on PATH. */
export function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return fromEnv;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // Not on PATH: try the next name.
    }
  }
  if (existsSync('/usr/bin/chromium')) return '/usr/bin/chromium';
  throw new Error('Chromium not found: install Debian\'s "chromium" or set CHROMIUM_PATH.');
}

export interface PhonePage {
  page: Page;
  context: BrowserContext;
  /** Uncaught errors of the page's scripts, for tests to assert on. */
  errors: Error[];
}

export interface Stack {
  api: DevApi;
  /** The app's address: dev-api serves the web build and the REST paths from it. */
  url: string;
  browser: Browser;
  /** A fresh phone window with its own storage, so two of them are two separate devices. */
  openPhone(path?: string): Promise<PhonePage>;
  /** A guest's and a barista's phone, side by side. */
  openGuestAndBarista(): Promise<{ guest: PhonePage; barista: PhonePage }>;
  close(): Promise<void>;
}

/** A report of the page's content security policy: what it refused, and where. */
const POLICY_MARK = '[content security policy]';

/**
 * Collects every refusal of the content security policy in the pages of a browser context (the
 * app, the tabs it opens, the frames in them) as an error. The pages report each refusal as a
 * `securitypolicyviolation` event, whatever kind of resource was refused.
 */
export async function watchPolicy(context: BrowserContext, refusals: Error[]): Promise<void> {
  await context.addInitScript((mark) => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const where = event.sourceFile ? ` at ${event.sourceFile}:${event.lineNumber}` : '';
      console.error(`${mark} ${event.effectiveDirective} refused ${event.blockedURI || '(inline)'}${where}`);
    });
  }, POLICY_MARK);
  context.on('console', (message) => {
    if (message.text().startsWith(POLICY_MARK)) refusals.push(new Error(message.text()));
  });
}

/** Starts dev-api on a free port with the web build, and Chromium headless. */
export async function startStack(options: DevApiOptions = {}, browserArgs: string[] = []): Promise<Stack> {
  if (!existsSync(resolve(DIST_DIR, 'index.html'))) {
    throw new Error('The web build is missing: run "npm run web:build" (e2e/run.mjs does it for you).');
  }
  const api = await startDevApi({ port: 0, distDir: DIST_DIR, ...options });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: process.env.E2E_HEADED !== '1',
    args: [...CHROMIUM_ARGS, ...browserArgs],
  });
  const contexts: BrowserContext[] = [];
  // Every page of this browser runs under the policy dev-api gives the app: a refusal anywhere
  // fails the file when the stack closes, and shows in the phone's errors at once.
  const refusals: Error[] = [];
  const newContext = browser.newContext.bind(browser);
  browser.newContext = async (...args: Parameters<Browser['newContext']>) => {
    const context = await newContext(...args);
    await watchPolicy(context, refusals);
    return context;
  };

  async function openPhone(path = '/'): Promise<PhonePage> {
    const context = await browser.newContext(PHONE);
    contexts.push(context);
    const page = await context.newPage();
    const errors: Error[] = [];
    page.on('pageerror', (error) => errors.push(error));
    context.on('console', (message) => {
      if (message.text().startsWith(POLICY_MARK)) errors.push(new Error(message.text()));
    });
    if (process.env.E2E_DEBUG === '1') {
      page.on('console', (message) => console.log(`[page ${message.type()}] ${message.text()}`));
    }
    await page.goto(new URL(path, api.url).toString());
    return { page, context, errors };
  }

  return {
    api,
    url: api.url,
    browser,
    openPhone,
    async openGuestAndBarista() {
      const [guest, barista] = await Promise.all([openPhone(), openPhone()]);
      return { guest, barista };
    },
    async close() {
      await Promise.allSettled(contexts.map((c) => c.close()));
      await browser.close();
      await api.close();
      assert.deepEqual(refusals.map(String), [], 'the content security policy refused what the app needs');
    },
  };
}

/** Where the browser build keeps a session: the bearer token in sessionStorage, the slices in localStorage. */
export const TOKEN_ENTRY = 'brumeo.bearerToken';
export const RECORD_KEY = 'root';

/** The default wait for a route, long enough for the app's first load. */
const ROUTE_TIMEOUT = 20_000;

/** The attribute of the page's root element where the browser build names the route in front. */
export const ROUTE_ATTRIBUTE = 'data-route';

/** The route in front (null before the app's navigation is up). */
export async function routeOf(page: Page): Promise<string | null> {
  return page.evaluate((attribute) => document.documentElement.getAttribute(attribute), ROUTE_ATTRIBUTE);
}

/** Waits until the route is in front: the browser build marks the page's root element with it. */
export async function onRoute(page: Page, route: string, timeout = ROUTE_TIMEOUT): Promise<void> {
  await page.waitForFunction(
    ([attribute, name]) => document.documentElement.getAttribute(attribute) === name,
    [ROUTE_ATTRIBUTE, route] as const,
    { timeout },
  );
}

/** The seed user with this phone number. */
export function seedUser(stack: Stack, phone: string): User {
  const user = stack.api.context.state.users.find((candidate) => candidate.cellPhone === phone);
  assert.ok(user, `seed user ${phone}`);
  return user;
}

export interface SeedSessionOptions {
  /** Names the token after the test that made it. */
  tag?: string;
  /** The device token the session registered for push, if any. */
  pushToken?: string | null;
}

/** A session the stand-in knows for a seed user, as an earlier sign-in would have left it. */
export function seedSession(
  stack: Stack,
  phone: string,
  { tag = 'e2e', pushToken = null }: SeedSessionOptions = {},
): { token: string; user: User } {
  const user = seedUser(stack, phone);
  const token = `${tag}-token-${user.userId}-0123456789abcdef0123456789abcdef`;
  stack.api.context.state.sessions.push({
    bearerToken: token,
    userId: user.userId,
    createdAt: Date.now(),
    revoked: false,
    pushToken,
  });
  return { token, user };
}

export interface RestoreOptions {
  /** The bearer token in the credential store; null leaves the store empty. */
  token: string | null;
  /** The persisted auth slice. */
  auth: Record<string, unknown>;
  /** The route the app should open on. */
  route?: string;
  timeout?: number;
  /** Runs once the phone is open, before the reload that restores the session. */
  beforeReload?: (phone: PhonePage) => Promise<void> | void;
}

/** A phone whose storage holds what a previous run left, laid before the app's own scripts run. */
export async function openRestored(
  stack: Stack,
  { token, auth, route = 'Home', timeout = ROUTE_TIMEOUT, beforeReload }: RestoreOptions,
): Promise<PhonePage> {
  const phone = await stack.openPhone();
  await phone.page.addInitScript(
    ([recordKey, record, tokenEntry, bearer]) => {
      localStorage.setItem(recordKey, record);
      if (bearer !== null) sessionStorage.setItem(tokenEntry, bearer);
    },
    [RECORD_KEY, JSON.stringify({ authReducer: auth }), TOKEN_ENTRY, token] as const,
  );
  await beforeReload?.(phone);
  await phone.page.reload();
  await onRoute(phone.page, route, timeout);
  return phone;
}

export interface SignedInOptions extends SeedSessionOptions, Omit<RestoreOptions, 'token' | 'auth'> {
  /** What the record keeps of the user; by default the id, the type and a creation time. */
  userInfo?: (user: User) => Record<string, unknown>;
  /** More fields of the auth slice. */
  auth?: Record<string, unknown>;
}

export interface SignedInPhone extends PhonePage {
  token: string;
  userId: number;
}

/** A seed user signed in on this device earlier: the session on the stand-in, the record and token stored. */
export async function openSignedIn(
  stack: Stack,
  phone: string,
  { tag, pushToken, userInfo, auth, ...restore }: SignedInOptions = {},
): Promise<SignedInPhone> {
  const { token, user } = seedSession(stack, phone, { tag, pushToken });
  const info = userInfo?.(user) ?? {
    userId: user.userId,
    userTypeId: user.userTypeId,
    createDateTimestamp: 1700000000000,
  };
  const opened = await openRestored(stack, {
    ...restore,
    token,
    auth: { sessionInfo: { tokenType: 'Bearer' }, userInfo: info, ...auth },
  });
  return { ...opened, token, userId: user.userId };
}

/** Signs in through the REST service as the app would, then opens a phone that restores that session. */
export async function openSignedInByApi(
  stack: Stack,
  phone: string,
  options: Omit<RestoreOptions, 'token' | 'auth'> = {},
): Promise<SignedInPhone & { userInfo: Record<string, unknown> }> {
  const { sessionInfo, userInfo } = await new ApiClient(stack.url).signIn(phone);
  const { bearerToken, ...rest } = sessionInfo;
  const opened = await openRestored(stack, {
    ...options,
    token: bearerToken,
    auth: { sessionInfo: rest, userInfo },
  });
  return { ...opened, token: bearerToken, userId: userInfo.userId as number, userInfo };
}

/** dev-api's log of the requests it answered, as GET /dev/requests gives it, optionally by path and method. */
export async function requestLog(
  stack: Stack,
  filter: { path?: string; method?: string } = {},
): Promise<RequestRecord[]> {
  const query = new URLSearchParams();
  if (filter.path) query.set('path', filter.path);
  if (filter.method) query.set('method', filter.method);
  const answer = await fetch(new URL(`/dev/requests?${query}`, stack.url));
  return (await answer.json()) as RequestRecord[];
}

export interface WaitOptions {
  timeout?: number;
  /** The pause between two looks. */
  interval?: number;
  /** What is awaited, for the failure message; a function is asked only on failure. */
  what?: string | (() => string | Promise<string>);
}

/** Looks again until `find` gives something truthy, and returns it. */
export async function waitFor<T>(
  find: () => T | Promise<T>,
  { timeout = 10_000, interval = 100, what = 'a condition' }: WaitOptions = {},
): Promise<NonNullable<T>> {
  const until = Date.now() + timeout;
  for (;;) {
    const found = await find();
    if (found) return found as NonNullable<T>;
    if (Date.now() > until) {
      throw new Error(`timed out waiting for ${typeof what === 'function' ? await what() : what}`);
    }
    await new Promise((resolve) => setTimeout(resolve, interval));
  }
}

/** The stand-in bank's page of an SBP link: pays the sale with its button and waits for the result. */
export async function payOnBankPage(bank: Page, outcome: 'pay' | 'fail' = 'pay'): Promise<void> {
  await bank.locator(outcome === 'pay' ? '#pay' : '#decline').click();
  await bank.locator(`#result[data-step="${outcome === 'pay' ? 3 : 4}"]`).waitFor({ timeout: 10_000 });
}

/** What the record keeps of a user as a sign-in leaves it. */
export function signedInInfo(user: User): Record<string, unknown> {
  return {
    userId: user.userId,
    userTypeId: user.userTypeId,
    createDate: user.createDate,
    createDateTimestamp: user.createDateTimestamp,
    cellPhone: user.cellPhone,
  };
}

/** What the record keeps of a guest with a birthday, so the cafe card opens without its birthday sheet. */
export function birthdayGuestInfo(user: User): Record<string, unknown> {
  return {
    userId: user.userId,
    userTypeId: 1,
    cellPhone: user.cellPhone,
    dateOfBirth: '1990-05-01',
    createDateTimestamp: 1700000000000,
  };
}

/** A seed barista signed in on this device earlier, on the barista home. */
export function openBarista(
  stack: Stack,
  phone: string,
  options: SignedInOptions = {},
): Promise<SignedInPhone> {
  return openSignedIn(stack, phone, { userInfo: signedInInfo, route: 'BaristaHome', ...options });
}

/** A seed guest with a birthday signed in on this device earlier, with a long wait for the home screen. */
export function openBirthdayGuest(
  stack: Stack,
  phone: string,
  options: SignedInOptions = {},
): Promise<SignedInPhone> {
  return openSignedIn(stack, phone, { userInfo: birthdayGuestInfo, timeout: 30_000, ...options });
}

export interface OwnWindowOptions {
  /** Names the session's token after the test. */
  tag?: string;
  /** The browser the window opens in; the stack's by default. */
  browser?: Browser;
  /** What differs from a standard phone window: its size, its language, its grants. */
  window?: Parameters<Browser['newContext']>[0];
  /** The route the app should open on. */
  route?: string;
}

/**
 * A seed user signed in on a window of its own make (another size, language or browser), the
 * session laid before the app's scripts run. The caller closes its context.
 */
export async function openSignedInWindow(
  stack: Stack,
  phone: string,
  { tag, browser = stack.browser, window = {}, route = 'Home' }: OwnWindowOptions = {},
): Promise<PhonePage> {
  const { token, user } = seedSession(stack, phone, { tag });
  const context = await browser.newContext({ ...PHONE, ...window });
  const page = await context.newPage();
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  const record = { authReducer: { sessionInfo: { tokenType: 'Bearer' }, userInfo: signedInInfo(user) } };
  await page.addInitScript(
    ([recordKey, stored, tokenEntry, bearer]) => {
      localStorage.setItem(recordKey, stored);
      sessionStorage.setItem(tokenEntry, bearer);
    },
    [RECORD_KEY, JSON.stringify(record), TOKEN_ENTRY, token] as const,
  );
  await page.goto(stack.url);
  await onRoute(page, route);
  return { page, context, errors };
}
