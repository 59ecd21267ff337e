/**
 * The purchase history paged in to the end of 10,000 rows (dev-api seeds them) in Chromium: the
 * JS heap after garbage collection at 1,000 rows and at 10,000, and how many rows the list has in
 * the page at each point (a bounded window, not every row).
 */
import { chromium, type CDPSession, type Page } from 'playwright-core';

import { startDevApi } from '../../dev-api/src/server';
import {
  chromiumPath,
  onRoute,
  PHONE,
  RECORD_KEY,
  requestLog,
  seedSession,
  TOKEN_ENTRY,
  type Stack,
} from '../../e2e/harness';

/**
 * Used three ways: the number of rows seeded, the cap on what `held` reports, and the count at
 * which paging may end.
 */
const ROWS = 10_000;
const FIRST_MARK = 1_000;
const TIME_LIMIT_MS = 150_000;
const GUEST_PHONE = '+79001112233';

interface Mark {
  rows: number;
  heap: number;
  inPage: number;
}

/**
 * Bytes still in use after collection. Several passes run because objects freed in one can let go
 * of others that only a later one collects.
 */
async function heapAfterGc(cdp: CDPSession): Promise<number> {
  for (let i = 0; i < 3; i += 1) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/**
 * Gives two marks when paging reaches the end and fewer when it stops early. A stop while paging
 * is printed, not thrown; a failure in the steps before that rejects, after the browser and the
 * server are closed.
 */
export async function run(appWeb: string): Promise<Mark[]> {
  const api = await startDevApi({ port: 0, distDir: appWeb, historyRows: ROWS });
  const stack = { api, url: api.url } as Stack;
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-dev-shm-usage'],
  });
  try {
    const { token, user } = seedSession(stack, GUEST_PHONE, { tag: 'bench-history' });
    const context = await browser.newContext(PHONE);
    const page = await context.newPage();
    // The signed-in state as the app stores it, without the token: that goes into `sessionStorage`
    // under its own key.
    const record = JSON.stringify({
      authReducer: {
        sessionInfo: { tokenType: 'Bearer' },
        userInfo: { userId: user.userId, userTypeId: user.userTypeId, createDateTimestamp: 1700000000000 },
      },
    });
    // Runs before the page's own scripts, so the app already finds the session when it starts. The
    // values go in as an argument because the function is sent to the page as text and cannot see
    // the variables around it.
    await page.addInitScript(
      ([recordKey, value, tokenEntry, bearer]) => {
        localStorage.setItem(recordKey, value);
        sessionStorage.setItem(tokenEntry, bearer);
      },
      [RECORD_KEY, record, TOKEN_ENTRY, token] as const,
    );
    await page.goto(api.url);
    await onRoute(page, 'Home', 30_000);
    await page.getByTestId('header-menu').click();
    await page.getByTestId('menu-item-9').click();
    await onRoute(page, 'Transaction', 10_000);
    await page.getByTestId('history-row').first().waitFor({ timeout: 10_000 });
    const cdp = await context.newCDPSession(page);
    // Why the page went away, if it did. A crash always overwrites the reason, while the other two
    // handlers fill it only when it is empty, so the most telling cause is kept.
    let ended: string | null = null;
    page.on('crash', () => (ended = 'the page crashed'));
    page.on('close', () => (ended ??= 'the page closed'));
    browser.on('disconnected', () => (ended ??= 'the browser went away'));

    /** The rows the app holds: the end of the last page it was answered. */
    const held = async () => {
      // Asks the server's log, since the page may hold only a window of the rows. `take` counts as
      // the end of the range, so answers with 50 and 100 mean 100 rows, not 150. `requests` also
      // counts those that failed.
      const log = await requestLog(stack, { path: '/customer-transactions', method: 'POST' });
      let rows = 0;
      for (const entry of log) {
        if (entry.status !== 200) continue;
        const take = Number(Object.fromEntries(entry.form).take);
        rows = Math.max(rows, Math.min(take, ROWS));
      }
      return { rows, requests: log.length };
    };
    // Lets the list come to rest before a measurement. If the loading marker is still there after
    // 10 s the timeout is swallowed, and the measurement goes ahead anyway.
    const settle = async () => {
      await page
        .getByTestId('history-more')
        .waitFor({ state: 'detached', timeout: 10_000 })
        .catch(() => undefined);
      await page.waitForTimeout(300);
    };
    // The rows in the page are counted before the collections run; `rows` is the caller's figure
    // and is not counted again.
    const measure = async (rows: number): Promise<Mark> => {
      await settle();
      const inPage = await page.getByTestId('history-row').count();
      return { rows, heap: await heapAfterGc(cdp), inPage };
    };

    const marks: Mark[] = [];
    const started = Date.now();
    let lastRequests = 0;
    // When the number of requests last changed. Both the normal end (1.5 s of quiet with all rows
    // in) and the stall check (15 s) are measured from here.
    let idleSince = Date.now();
    let nextNote = 2_000;
    let failure: string | null = null;
    let reached = 0;
    try {
      for (;;) {
        if (ended) throw new Error(ended);
        // When the page is gone the call rejects with a long message; the reason noted by the
        // handlers is preferred, else just its first line is used.
        await scrollToEnd(page).catch((error: unknown) => {
          throw new Error(ended ?? `the page went away (${String(error).split('\n')[0]})`);
        });
        await page.waitForTimeout(20);
        const { rows, requests } = await held();
        // Kept outside the loop so that the failure message can say how far paging got.
        reached = rows;
        if (requests !== lastRequests) {
          lastRequests = requests;
          idleSince = Date.now();
        }
        if (rows >= nextNote) {
          console.log(`  ... ${rows} rows in`);
          nextNote += 2_000;
        }
        // Taken once, on the first pass that finds 1,000 rows or more, so the mark may stand
        // somewhat above 1,000.
        if (marks.length === 0 && rows >= FIRST_MARK) marks.push(await measure(rows));
        // The end: every row is in and the list asks for no more.
        if (rows >= ROWS && Date.now() - idleSince > 1500) break;
        if (Date.now() - idleSince > 15_000) throw new Error('the list stopped asking for pages');
        if (Date.now() - started > TIME_LIMIT_MS) throw new Error(`${TIME_LIMIT_MS / 1000} s went by`);
      }
      // Reached only by the loop's `break`, so a second mark means that every row was paged in.
      marks.push(await measure(ROWS));
    } catch (error) {
      failure = `${error instanceof Error ? error.message : String(error)} at ${reached} rows`;
    }
    const seconds = ((Date.now() - started) / 1000).toFixed(0);

    for (const mark of marks) {
      console.log(
        `  ${String(mark.rows).padStart(6)} rows paged in: JS heap after GC ${(mark.heap / 1024 / 1024).toFixed(1)} MiB, ` +
          `${mark.inPage} rows in the page`,
      );
    }
    // One mark alone gives no growth figure. If the first mark had as many rows in the page as
    // were loaded, the message adds that the list keeps them all.
    if (failure || marks.length < 2) {
      console.log(
        `goal 5: NOT met: paging to the end stopped (${failure ?? 'no measure'}) after ${seconds} s` +
          (marks[0] && marks[0].inPage >= marks[0].rows
            ? `; the list keeps every row in the page (${marks[0].inPage} of ${marks[0].rows})`
            : ''),
      );
      return marks;
    }
    // For example, 40 MiB at the first mark and 60 MiB at the last give 1.50x, which meets the
    // goal of less than 2.
    const growth = marks[1]!.heap / marks[0]!.heap;
    // The window may double, and up to 200 rows pass in any case: 30 rows at the first mark allow
    // 200 at the end, 150 allow 300.
    const bounded = marks[1]!.inPage <= Math.max(marks[0]!.inPage * 2, 200);
    console.log(
      `goal 5: heap grows ${growth.toFixed(2)}x from ${FIRST_MARK} to ${ROWS} rows (goal < 2) ${growth < 2 ? 'met' : 'NOT met'}; ` +
        `the list keeps ${marks[1]!.inPage} of ${ROWS} rows in the page ${bounded ? '(a bounded window: met)' : '(NOT bounded)'}; paged in ${seconds} s`,
    );
    return marks;
  } finally {
    await browser.close();
    await api.close();
  }
}

/**
 * The event is sent by hand because setting `scrollTop` fires none when the list is already at its
 * end, and the list would then not ask for the next page. A missing list throws, which ends the
 * paging loop with a failure.
 */
async function scrollToEnd(page: Page): Promise<void> {
  await page.evaluate(() => {
    const list = document.querySelector('[data-testid="history-list"]') as HTMLElement | null;
    if (!list) throw new Error('no history list');
    list.scrollTop = list.scrollHeight;
    list.dispatchEvent(new Event('scroll'));
  });
}
