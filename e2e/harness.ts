import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { startDevApi, type DevApi, type DevApiOptions } from '../dev-api/src/server';

export const DIST_DIR = resolve(__dirname, '../dist');

/** A phone-sized window: the app is laid out for phones. */
export const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'en-US',
  timezoneId: 'Europe/Moscow',
} as const;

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

/** Starts dev-api on a free port with the web build, and Chromium headless. */
export async function startStack(options: DevApiOptions = {}): Promise<Stack> {
  if (!existsSync(resolve(DIST_DIR, 'index.html'))) {
    throw new Error('The web build is missing: run "npm run web:build" (e2e/run.mjs does it for you).');
  }
  const api = await startDevApi({ port: 0, distDir: DIST_DIR, ...options });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: process.env.E2E_HEADED !== '1',
    args: ['--disable-dev-shm-usage'],
  });
  const contexts: BrowserContext[] = [];

  async function openPhone(path = '/'): Promise<PhonePage> {
    const context = await browser.newContext(PHONE);
    contexts.push(context);
    const page = await context.newPage();
    const errors: Error[] = [];
    page.on('pageerror', (error) => errors.push(error));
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
    },
  };
}
