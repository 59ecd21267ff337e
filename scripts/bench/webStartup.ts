/**
 * Cold starts in Chromium at 390x844 with the CPU slowed 4x (as on a mid-range phone): from
 * navigation start until the first screen's text is visible, median of 7 runs after a warm-up,
 * each in a fresh browser context (empty cache). The bare Expo app and the app run in turns in the
 * same rounds, so that the machine's load falls on both alike; the ratios are what counts.
 */
import { join } from 'node:path';

import { chromium, type Browser } from 'playwright-core';

import { startDevApi, type DevApi } from '../../dev-api/src/server';
import { chromiumPath, PHONE, RECORD_KEY, seedSession, TOKEN_ENTRY, type Stack } from '../../e2e/harness';
import { gzipped, kib, scriptSize, type Builds } from './build';

/**
 * Odd, so the median is a run that took place: the fourth of the seven sorted values.
 */
const RUNS = 7;
const WARM_UP = 1;
const CPU_SLOWDOWN = 4;
const GUEST_PHONE = '+79001112233';

interface Start {
  /** ms from navigation start until the text is visible */
  ms: number;
  /** gzipped bytes of the script files fetched by then */
  script: number;
}

/**
 * One page to start cold, and how to tell that it has drawn. Targets may share a server: the
 * sign-in and guest starts load the same build and differ only in what is stored beforehand.
 */
interface Target {
  name: string;
  api: DevApi;
  /**
   * Must be the folder that `api` serves, because script sizes are read from disk by the path each
   * script was fetched under.
   */
  dir: string;
  /** The text that shows that the first screen is drawn. */
  text: string;
  /** Appended to the page's address. */
  query?: string;
  /** Storage laid before the page's scripts run. */
  storage?: Record<string, string>;
  /**
   * The same for `sessionStorage`, where the guest's token goes.
   */
  session?: Record<string, string>;
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
};

/**
 * Makes one start in a context of its own. The page itself stamps the moment its text appears;
 * this side only waits for the stamp and then reads which scripts had arrived by then.
 */
async function coldStart(browser: Browser, target: Target): Promise<Start> {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    // Set before the navigation, so that loading and running the scripts is slowed as well, and
    // set again for every start because each one has a new page.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    // A plain text script: the TypeScript runner would wrap named functions in helpers the page lacks.
    await page.addInitScript(`
      (function () {
        var text = ${JSON.stringify(target.text.toLowerCase())};
        var storage = ${JSON.stringify(target.storage ?? {})};
        var session = ${JSON.stringify(target.session ?? {})};
        Object.keys(storage).forEach(function (key) { localStorage.setItem(key, storage[key]); });
        Object.keys(session).forEach(function (key) { sessionStorage.setItem(key, session[key]); });
        // innerText holds only what is shown, as shown (some screens set their titles in capitals).
        (function look() {
          if (document.body && document.body.innerText.toLowerCase().indexOf(text) >= 0) {
            window.firstScreenAt = performance.now();
          } else {
            requestAnimationFrame(look);
          }
        })();
      })();
    `);
    await page.goto(target.api.url + (target.query ?? ''));
    // Polling every 100 ms does not blur the result: it only decides when this side learns of a
    // time that the page has already recorded.
    await page
      .waitForFunction(() => 'firstScreenAt' in window, null, { timeout: 60_000, polling: 100 })
      .catch((error: unknown) => {
        throw new Error(`${target.name}: "${target.text}" never showed (${String(error)})`);
      });
    // `performance.now()` and `responseEnd` count from the same origin, the start of the
    // navigation, so they compare directly. With the text at 950 ms, a script that finished at 900
    // counts and one that finished at 1000 does not.
    const { at, scripts } = await page.evaluate(() => {
      const firstScreenAt = (window as unknown as { firstScreenAt: number }).firstScreenAt;
      // The test on the name is needed besides `initiatorType`: a script preloaded by a link
      // element is listed with the type "link".
      const loaded = performance
        .getEntriesByType('resource')
        .filter(
          (entry) =>
            (entry as PerformanceResourceTiming).initiatorType === 'script' || entry.name.endsWith('.js'),
        )
        .filter((entry) => (entry as PerformanceResourceTiming).responseEnd <= firstScreenAt)
        .map((entry) => new URL(entry.name).pathname);
      return { at: firstScreenAt, scripts: loaded };
    });
    // The set counts a path once even if it was fetched twice. Sizes come from the build's files,
    // compressed here, so they do not depend on how the server sends them.
    const script = [...new Set(scripts)].reduce((sum, path) => sum + gzipped(join(target.dir, path)), 0);
    return { ms: at, script };
  } finally {
    // Drops the cache and the storage with the context, also after a failure, so nothing carries
    // over to the next start.
    await context.close();
  }
}

/**
 * Median start times in milliseconds, one for each target. The keys are the targets' names, which
 * lets `ratio` look a figure up by name.
 */
export interface StartupFigures {
  bare: number;
  bareFinished: number;
  signIn: number;
  guest: number;
  navigatorsSignIn: number;
  navigatorsGuest: number;
}

export async function run(builds: Builds): Promise<StartupFigures> {
  // One server for each build, each on a free port, so the builds do not share an address.
  const appApi = await startDevApi({ port: 0, distDir: builds.appWeb });
  const bareApi = await startDevApi({ port: 0, distDir: builds.bareWeb });
  const bareFinishedApi = await startDevApi({ port: 0, distDir: builds.bareFinishedWeb });
  const navigatorsApi = await startDevApi({ port: 0, distDir: builds.navigatorsWeb });
  // A guest signed in on this phone before: the token in the credential store, the slices stored.
  const { token, user } = seedSession({ api: appApi } as Stack, GUEST_PHONE, { tag: 'bench' });
  const record = JSON.stringify({
    authReducer: {
      sessionInfo: { tokenType: 'Bearer' },
      userInfo: { userId: user.userId, userTypeId: user.userTypeId, createDateTimestamp: 1700000000000 },
    },
  });
  // The names are also the keys of `starts`, and `ms` and `script` look them up as plain strings,
  // so a renamed target must be renamed there too. `navigatorsSignIn` needs no query: that page
  // shows the sign-in flow unless `flow` is "guest".
  const targets: Target[] = [
    { name: 'bare', api: bareApi, dir: builds.bareWeb, text: 'Bare Expo app' },
    { name: 'signIn', api: appApi, dir: builds.appWeb, text: 'Sign in with SMS' },
    {
      name: 'guest',
      api: appApi,
      dir: builds.appWeb,
      text: 'Brew Lab',
      storage: { [RECORD_KEY]: record },
      session: { [TOKEN_ENTRY]: token },
    },
    // What the bare app takes given the app's build steps, for reference.
    { name: 'bareFinished', api: bareFinishedApi, dir: builds.bareFinishedWeb, text: 'Bare Expo app' },
    // What the navigators of the two flows cost on their own, for reference.
    { name: 'navigatorsSignIn', api: navigatorsApi, dir: builds.navigatorsWeb, text: 'Sign in with SMS' },
    {
      name: 'navigatorsGuest',
      api: navigatorsApi,
      dir: builds.navigatorsWeb,
      text: 'Brew Lab',
      query: '?flow=guest',
    },
  ];
  // One browser serves all starts; the separate contexts are what make each of them cold.
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-dev-shm-usage'],
  });
  const starts: Record<string, Start[]> = Object.fromEntries(targets.map((target) => [target.name, []]));
  try {
    // Eight rounds, the first of them the warm-up. With six targets, round 2 runs them in the
    // order 2, 3, 4, 5, 0, 1.
    for (let round = 0; round < WARM_UP + RUNS; round += 1) {
      // The order turns every round, so that no target always follows the same one.
      const order = targets.map((_, i) => targets[(i + round) % targets.length]!);
      // One after another, never side by side, so that the starts do not compete for the
      // processor.
      for (const target of order) {
        const start = await coldStart(browser, target);
        if (round >= WARM_UP) starts[target.name]!.push(start);
      }
    }
  } finally {
    // A failed start still closes the browser and all four servers; the error then leaves `run`,
    // so no figures are printed from an incomplete set.
    await browser.close();
    await appApi.close();
    await bareApi.close();
    await bareFinishedApi.close();
    await navigatorsApi.close();
  }

  const ms = (name: string) => median(starts[name]!.map((start) => start.ms));
  // A median too, because which scripts arrive before the text shows can differ from run to run.
  const script = (name: string) => median(starts[name]!.map((start) => start.script));
  const figures = {
    bare: ms('bare'),
    bareFinished: ms('bareFinished'),
    signIn: ms('signIn'),
    guest: ms('guest'),
    navigatorsSignIn: ms('navigatorsSignIn'),
    navigatorsGuest: ms('navigatorsGuest'),
  };
  // Text for the table only: 900 ms against 400 ms bare gives "2.25".
  const ratio = (name: keyof StartupFigures) => (figures[name] / figures.bare).toFixed(2);
  // The web builds are counted by their `.js` files alone; the Android ones below use the default
  // pattern, which takes `.hbc` bundles as well.
  const appAll = scriptSize(builds.appWeb, /\.js$/);
  const bareAll = scriptSize(builds.bareWeb, /\.js$/);
  const appAndroid = scriptSize(builds.appAndroid);
  const bareAndroid = scriptSize(builds.bareAndroid);

  // The first row is the heading. Every row needs all seven cells, blank ones included: the widths
  // are worked out column by column from the heading, and a missing cell would throw.
  const rows = [
    [
      'build',
      'script before first screen',
      'all script',
      'Android bundle',
      'cold start: sign-in screen',
      "cold start: returning guest's home",
      'ratio to bare',
    ],
    [
      'bare Expo app',
      `${kib(script('bare'))} gz`,
      `${kib(bareAll.gzip)} gz`,
      kib(bareAndroid.raw),
      `${figures.bare.toFixed(0)} ms (its one screen)`,
      '',
      '1.00',
    ],
    [
      'Brumeo',
      `${kib(script('signIn'))} gz (home: ${kib(script('guest'))})`,
      `${kib(appAll.gzip)} gz (${kib(appAll.raw)} raw)`,
      kib(appAndroid.raw),
      `${figures.signIn.toFixed(0)} ms`,
      `${figures.guest.toFixed(0)} ms`,
      `sign-in ${ratio('signIn')}, home ${ratio('guest')}`,
    ],
    [
      'bare Expo app given the same build steps (reference)',
      '',
      '',
      '',
      `${figures.bareFinished.toFixed(0)} ms (its one screen)`,
      '',
      `${ratio('bareFinished')}; the app against it: sign-in ${(figures.signIn / figures.bareFinished).toFixed(2)}, ` +
        `home ${(figures.guest / figures.bareFinished).toFixed(2)}`,
    ],
    [
      "navigators only (the flows' navigators, one text screen)",
      `${kib(script('navigatorsSignIn'))} gz`,
      '',
      '',
      `${figures.navigatorsSignIn.toFixed(0)} ms`,
      `${figures.navigatorsGuest.toFixed(0)} ms (after one request)`,
      `sign-in ${ratio('navigatorsSignIn')}, home ${ratio('navigatorsGuest')}`,
    ],
  ];
  const widths = rows[0]!.map((_, column) => Math.max(...rows.map((row) => row[column]!.length)));
  const line = (row: string[]) =>
    `| ${row.map((cell, column) => cell.padEnd(widths[column]!)).join(' | ')} |`;
  console.log(
    `Chromium ${PHONE.viewport.width}x${PHONE.viewport.height}, CPU slowed ${CPU_SLOWDOWN}x, ` +
      `median of ${RUNS} cold starts after ${WARM_UP} warm-up, until the first screen's text is visible`,
  );
  console.log(line(rows[0]!));
  // Two more dashes than the column's width, for the space on either side of a cell, so that the
  // rule lines up with the rows.
  console.log(`|${widths.map((width) => '-'.repeat(width + 2)).join('|')}|`);
  for (const row of rows.slice(1)) console.log(line(row));
  // The single runs in the order they were made, without the warm-up, so that the spread behind
  // each median can be seen.
  for (const name of targets.map((target) => target.name)) {
    console.log(
      `  ${name.padEnd(16)} runs: ${starts[name]!.map((start) => start.ms.toFixed(0)).join(', ')} ms`,
    );
  }
  // Worked out again as numbers, since `ratio` returns rounded text. The goals test the full
  // value: 2.504 prints as 2.50 and is still not met.
  const signInRatio = figures.signIn / figures.bare;
  const guestRatio = figures.guest / figures.bare;
  console.log(
    `goal 1: sign-in ${signInRatio.toFixed(2)}x bare (goal <= 2.5) ${signInRatio <= 2.5 ? 'met' : 'NOT met'}; ` +
      `returning guest ${guestRatio.toFixed(2)}x bare (goal <= 3) ${guestRatio <= 3 ? 'met' : 'NOT met'}`,
  );
  // In KiB, and for the sign-in start alone; the guest's figure stands in the table but is not
  // held to this goal.
  const before = script('signIn') / 1024;
  console.log(
    `goal 2: ${before.toFixed(0)} KiB gzipped before the first screen (goal <= 600) ${before <= 600 ? 'met' : 'NOT met'}`,
  );
  return figures;
}
