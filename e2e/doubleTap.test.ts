/*
 * Runs tables of cases through one loop. Each case names the phone it needs, a step that brings
 * that phone to a button, and a check of what a single tap should leave; the sweep makes two tests
 * of it, one for each tap position and gap. Before each test the service is reset and the app
 * loaded anew, while the browser pages live as long as their sweep. Requests are counted from an
 * index taken just before the taps, so preparation stays out of the counts. Tests within a sweep
 * share phones and service and must run in turn.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { CDPSession, Locator, Page } from 'playwright-core';

import type { RequestRecord } from '../dev-api/src/context';
import { SEED_IDS } from '../dev-api/src/seed';
import { ApiClient } from '../dev-api/src/testClient';
import {
  onRoute,
  routeOf,
  openSignedIn,
  PHONE,
  seedSession,
  seedUser,
  signedInInfo,
  startStack,
  waitFor,
  type SignedInPhone,
  type Stack,
} from './harness';
import { guestCode as codeOf, scanCode } from './scanner';

/**
 * Two quick touch taps where one was meant, on every button that opens an overlay, a dialog, a
 * sheet or a screen (or closes one over another): the second tap, 60 to 120 ms after the first,
 * lands where the first did, on whatever has come there meanwhile. The phone must do exactly what
 * one tap does: the same requests reach the service, and the same screen shows.
 */

const GUEST_PHONE = '+79001112233';
const BARISTA_PHONE = '+79004445566';
/** Morning Cup's barista: the guest's free cappuccino is due there. */
const FREE_CUP_BARISTA_PHONE = '+79004445577';

/**
 * Given to waits for a route; locator waits that name no timeout fall back on the 10 seconds set
 * on each page.
 */
const ROUTE_TIMEOUT = 20_000;

/** Screenshots of failed cases (not kept in git). */
const SHOTS_DIR = resolve(__dirname, 'screens/doubleTap');
/**
 * Each run of characters other than letters and digits becomes one hyphen, so the file name holds
 * no quotes or spaces: "the drawer's exit" at "centre" gives the-drawer-s-exit-centre.
 */
const shotName = (name: string, where: string) =>
  `${name}-${where}`.replace(/[^a-z0-9]+/gi, '-').toLowerCase();

/** Where on the button the finger comes down, and how long after the first tap the second one does. */
const TAPS = [
  { where: 'centre', gapMs: 60 },
  { where: 'lower edge', gapMs: 120 },
] as const;
/**
 * Taken from the table above. A position added there also needs its own y in doubleTap, which
 * treats everything but 'centre' as the lower edge.
 */
type Where = (typeof TAPS)[number]['where'];

/**
 * The kinds of phone a case may ask for. START and openers are full records over this type, so a
 * kind added here does not compile until both know it.
 */
type Who = 'guest' | 'guestWithoutBirthday' | 'barista' | 'freeCupBarista' | 'signIn';

/** The route each phone opens on. */
const START: Record<Who, string> = {
  guest: 'Home',
  guestWithoutBirthday: 'Home',
  barista: 'BaristaHome',
  freeCupBarista: 'BaristaHome',
  signIn: 'Auth',
};

/**
 * One browser page kept for the whole sweep, with the DevTools session that sends its touches.
 */
interface Phone {
  page: Page;
  cdp: CDPSession;
  errors: Error[];
  /**
   * Null for the phone that starts signed out: it has no user to filter by, so its requests are
   * taken without a filter.
   */
  userId: number | null;
}

/**
 * What a case works with during one test. fresh builds a new one each time around the lasting
 * phone, so nothing a case stores here outlives it.
 */
interface Run {
  stack: Stack;
  /** The guest whose codes the baristas scan and to whose app they sell. */
  guestToken: string;
  phone: Phone;
  page: Page;
  /** A visible element by its test id (screens below the front one stay in the page, hidden). */
  shown(testId: string): Locator;
  /** What the service received from this phone since the double tap. */
  sent(): RequestRecord[];
}

/**
 * arrange may tap and wait freely, since its requests come before the counting starts, but it must
 * leave the returned target untapped. check starts after a pause, so it may read the page once
 * without waiting.
 */
interface Case {
  name: string;
  who: Who;
  /** Brings the phone to the button and gives it. */
  arrange(run: Run): Promise<Locator>;
  /** What one tap does, checked once the phone has had time to do more. */
  check(run: Run): Promise<void>;
}

/** How many requests of this path (its end) the phone sent. */
function count(run: Run, path: string, method?: string): number {
  // Compares the end of the path, so '/customer-transactions' matches whatever prefix stands
  // before it. Without a method, requests of any method count.
  return run
    .sent()
    .filter((request) => request.path.endsWith(path) && (method === undefined || request.method === method))
    .length;
}

/**
 * Compares just the paths named in expected; requests to others pass, though a failure message
 * lists them too. With { '/mobileapp/scan': 1 } expected and two scans sent, counts is {
 * '/mobileapp/scan': 2 } and the assert fails. A zero must be written out to be checked, and an
 * empty object checks nothing.
 */
function assertSent(run: Run, expected: Record<string, number>) {
  const counts = Object.fromEntries(Object.keys(expected).map((path) => [path, count(run, path)]));
  assert.deepEqual(
    counts,
    expected,
    `requests sent: ${run
      .sent()
      .map((r) => `${r.method} ${r.path}`)
      .join(', ')}`,
  );
}

async function assertRoute(run: Run, route: string) {
  // A second screen would come a moment after the first: give it that moment.
  await onRoute(run.page, route, ROUTE_TIMEOUT);
  // Read anew after the wait, so a screen merely passed through on the way to another fails here.
  assert.equal(await routeOf(run.page), route);
}

/** One tap on the back control goes back to `route`: the double tap opened one screen, not two. */
async function assertOneScreenOver(run: Run, route: string, back = 'header-back') {
  // With two equal screens stacked, one tap on back would uncover the second, and the wait for
  // `route` would run out. Screens without the usual header pass the test id of their own close
  // control.
  await run.shown(back).click();
  await assertRoute(run, route);
}

async function assertShown(run: Run, testId: string, shown = true) {
  // Counts at once, without waiting, so it belongs after a pause. Exactly one visible match is
  // demanded: two copies of an overlay fail just as none does.
  assert.equal(await run.shown(testId).count(), shown ? 1 : 0, `${testId} ${shown ? 'shown' : 'not shown'}`);
}

/** The drawer lies in the window (closed, it waits beside it). */
async function drawerOpen(run: Run): Promise<boolean> {
  // evaluateAll takes the drawers found at this moment, without waiting, and gives an empty list
  // when there are none, which reads as closed. Less than one pixel from the window's left edge
  // counts as open, which absorbs rounding: a left of 0.4 is open, one of -300 is closed.
  const boxes = await run.page
    .getByTestId('drawer-menu')
    .evaluateAll((menus) => menus.map((menu) => menu.getBoundingClientRect().left));
  return boxes.some((left) => Math.abs(left) < 1);
}

/**
 * A drawer still sliding reads as closed, so an open one is checked after the pause that follows
 * the taps.
 */
async function assertDrawer(run: Run, open: boolean) {
  assert.equal(await drawerOpen(run), open, `the drawer ${open ? 'open' : 'closed'}`);
}

/** The alert in front, with its buttons. */
const alertBox = (run: Run) => run.page.getByTestId('alert');

/**
 * Unlike shown(), alertBox does not filter by visibility, so an alert that is in the page but
 * hidden fails this as well.
 */
async function assertNoAlert(run: Run) {
  assert.equal(await alertBox(run).count(), 0, 'no alert');
}

/** Two touch taps at one point of the target, the second `gapMs` after the first began. */
async function doubleTap(phone: Phone, target: Locator, where: Where, gapMs: number) {
  // The point is measured once and both taps go there, so the second hits whatever has moved under
  // it. A locator's own tap would look for the button again and follow it.
  const box = await target.boundingBox();
  assert.ok(box, 'the button is drawn');
  const x = box.x + box.width / 2;
  // The lower edge means two pixels inside it: a button 48 pixels high at y 100 is hit at 146.
  const y = where === 'centre' ? box.y + box.height / 2 : box.y + box.height - 2;
  const tap = async () => {
    // Raw touch events skip Playwright's checks that an element is visible, still and uncovered;
    // those checks would hold the second tap back until the page had settled.
    await phone.cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    await phone.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  };
  const first = Date.now();
  await tap();
  // The gap runs from the start of the first tap, so the time its two commands took is subtracted:
  // 60 ms wanted and 15 ms spent leave a wait of 45. If sending took longer than the gap, the
  // second tap follows at once.
  const wait = first + gapMs - Date.now();
  if (wait > 0) await new Promise((done) => setTimeout(done, wait));
  await tap();
}

/** Long enough for a sheet or a page to finish sliding in, and for the app to take taps again. */
const SETTLED_MS = 600;
/** Long enough for whatever a second tap would have done to show. */
const AFTER_MS = 800;

/** A fault of the stand-in service for the next requests of a path. */
async function addFault(run: Run, fault: Record<string, unknown>) {
  const answer = await fetch(new URL('/dev/faults', run.stack.url), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(fault),
  });
  // A fault that was not accepted must stop the test here; the case would otherwise run without
  // the delay or refusal it depends on.
  assert.equal(answer.status, 200, await answer.text());
}

/** A guest's code as the code screen builds it. */
function guestCode(stack: Stack, token: string, pass = false): string {
  // The code needs the seeded user besides the token. The user is found by the guest's number, so
  // the token must come from a session of that same guest.
  return codeOf(token, seedUser(stack, GUEST_PHONE), pass);
}

/** Each sweep runs on its own stand-in service and browser, beside the others. */
function sweep(title: string, cases: Case[]) {
  // One test at a time: they share the phones, and each begins by resetting the service under
  // them.
  describe(title, { concurrency: 1 }, () => {
    let stack: Stack;
    // Filled in the before hook with the kinds the cases name, hence Partial; fresh asserts that
    // the one it needs is there.
    const phones: Partial<Record<Who, Phone>> = {};
    /** The sessions the phones restore, laid again after each reset of the service. */
    const sessions: { token: string; userId: number; pushToken: string | null }[] = [];
    /** The guest whose codes the baristas scan and to whose app they sell. */
    let guestToken = '';

    // Signs a seeded user in, notes the session so that fresh can lay it again, and attaches a
    // DevTools session for the touches. dateOfBirth goes into the user info given to the app: the
    // birthday cases count on null to bring the birthday sheet up on the card.
    const open = async (who: Who, phone: string, dateOfBirth: string | null): Promise<Phone> => {
      const opened: SignedInPhone = await openSignedIn(stack, phone, {
        // The partner list and the map ask for the position; a guest who allowed it gets no alert.
        async beforeReload({ context }) {
          await context.grantPermissions([...PHONE.permissions, 'geolocation'], { origin: stack.url });
          await context.setGeolocation({ latitude: 55.758, longitude: 37.615, accuracy: 10 });
        },
        tag: `taps-${who}`,
        userInfo: (user) => ({ ...signedInInfo(user), dateOfBirth }),
        route: START[who],
        timeout: ROUTE_TIMEOUT,
      });
      // A guest's device is known to the service, so the barista may sell through the guest's app.
      sessions.push({
        token: opened.token,
        userId: opened.userId,
        pushToken: who.startsWith('guest') ? `taps-${who}-device` : null,
      });
      // Playwright's own default is 30 seconds, half of what a test has. With 10, a missing
      // element is named in the failure before the test's limit cuts it off.
      opened.page.setDefaultTimeout(10_000);
      // The codes that cases build must belong to the session of the phone that receives the
      // sales, so the guest's own token is kept.
      if (who === 'guest') guestToken = opened.token;
      const cdp = await opened.context.newCDPSession(opened.page);
      return { page: opened.page, cdp, errors: opened.errors, userId: opened.userId };
    };

    const openers: Record<Who, () => Promise<Phone>> = {
      guest: () => open('guest', GUEST_PHONE, '1990-05-17'),
      guestWithoutBirthday: () => open('guestWithoutBirthday', GUEST_PHONE, null),
      barista: () => open('barista', BARISTA_PHONE, null),
      freeCupBarista: () => open('freeCupBarista', FREE_CUP_BARISTA_PHONE, null),
      signIn: async () => {
        const signIn = await stack.openPhone();
        // An init script runs at each load before the page's own scripts. Each visit that fresh
        // makes therefore starts signed out, even after a case that signed in and left its session
        // in storage.
        await signIn.page.addInitScript(() => {
          localStorage.clear();
          sessionStorage.clear();
        });
        signIn.page.setDefaultTimeout(10_000);
        return {
          page: signIn.page,
          cdp: await signIn.context.newCDPSession(signIn.page),
          errors: signIn.errors,
          userId: null,
        };
      },
    };

    before(async () => {
      stack = await startStack();
      // The Set drops repeats, so a kind is opened once however many cases use it, and the loop
      // opens the phones one after another.
      for (const who of new Set(cases.map((entry) => entry.who))) phones[who] = await openers[who]();
      // The barista cases open no guest phone, yet they scan a guest's code and sell to a guest's
      // app. A session seeded without a browser gives them a token and a device.
      if (!phones.guest) {
        const { token, user } = seedSession(stack, GUEST_PHONE, {
          tag: 'taps-codes',
          pushToken: 'taps-codes-device',
        });
        sessions.push({ token, userId: user.userId, pushToken: 'taps-codes-device' });
        guestToken = token;
      }
    });
    after(async () => {
      // The stack is undefined if starting it failed; the optional call keeps that first error
      // from being joined by one from here.
      await stack?.close();
    });

    /** The service back at its seed with the phones' sessions, and the phone back at its first screen. */
    async function fresh(who: Who): Promise<Run & { from: number }> {
      // The reset takes the sessions away with the rest of the state. They are pushed back under
      // the same bearer tokens, as the open phones go on using the ones they were given.
      stack.api.reset();
      for (const { token, userId, pushToken } of sessions) {
        // New objects each time, so whatever a case did to a session, such as replacing its push
        // token, goes away with the old one.
        stack.api.context.state.sessions.push({
          bearerToken: token,
          userId,
          createdAt: Date.now(),
          revoked: false,
          pushToken,
        });
      }
      const phone = phones[who];
      assert.ok(phone, `the ${who} phone`);
      // Emptied in place, not replaced: this is the very array the harness handed out for the
      // page's errors.
      phone.errors.length = 0;
      // The app's first address: a reload would open the screen the last case ended on.
      await phone.page.goto(new URL('/', stack.url).toString());
      await onRoute(phone.page, START[who], ROUTE_TIMEOUT);
      // Until the sweep sets an index, slice(Infinity) gives an empty list, so sent() shows
      // nothing while a case is being arranged. The setter below changes this variable, which
      // sent() reads at each call.
      let from = Infinity;
      return {
        stack,
        phone,
        page: phone.page,
        guestToken,
        shown: (testId) => phone.page.getByTestId(testId).filter({ visible: true }),
        // Phones of one sweep write to the same log, so it is narrowed to this phone's user. The
        // signed-out phone takes everything, which works because no other phone is opened in its
        // sweep.
        sent: () =>
          stack.api.context.requests
            .slice(from)
            .filter((request) => phone.userId === null || request.userId === phone.userId),
        set from(index: number) {
          from = index;
        },
      } as Run & { from: number };
    }

    for (const entry of cases) {
      for (const { where, gapMs } of TAPS) {
        it(`${entry.name} (${where}, ${gapMs} ms apart)`, { timeout: 60_000 }, async () => {
          const run = await fresh(entry.who);
          const target = await entry.arrange(run);
          // A locator is looked up only when it is used, so a target that never came fails here,
          // before any tap.
          await target.waitFor();
          await new Promise((done) => setTimeout(done, SETTLED_MS));
          // Taken after the pause, so that requests set off late by the arranging stay out of the
          // counts too.
          run.from = stack.api.context.requests.length;
          await doubleTap(run.phone, target, where, gapMs);
          // Several checks read the page just once, and a second request or screen needs a moment
          // to appear; without this pause they could pass too early.
          await new Promise((done) => setTimeout(done, AFTER_MS));
          try {
            await entry.check(run);
          } catch (error) {
            // What the phone showed, for the one who reads the failure.
            mkdirSync(SHOTS_DIR, { recursive: true });
            await run.page.screenshot({ path: resolve(SHOTS_DIR, `${shotName(entry.name, where)}.png`) });
            // Thrown again after the picture is taken, or the test would go on as passed.
            throw error;
          }
          // Compared after the check, so a wrong screen is reported before the page errors that
          // may have come with it. As strings, the errors are readable in the diff.
          assert.deepEqual(run.phone.errors.map(String), []);
        });
      }
    }
  });
}

describe('two quick taps where one was meant', { concurrency: true }, () => {
  // ---- The barista ----

  /** Opens the scanner for Tea and hands the camera the guest's code. */
  async function scanned(run: Run, code = guestCode(run.stack, run.guestToken)) {
    // Returns once the code is handed over, perhaps before the sheet or dialog for it is up; the
    // click or wait that follows in each case waits for its own button.
    await run.shown(`scan-product-${SEED_IDS.tea}`).click();
    await onRoute(run.page, 'Scanner');
    await scanCode(run.page, code);
  }

  /** The barista on the in-app sale for the guest, with an amount typed. */
  async function onSale(run: Run) {
    await scanned(run);
    await run.shown('sell-app').click();
    await onRoute(run.page, 'PaymentBarista');
    await run.shown('amount').fill('150');
  }

  /** A sale sent to the guest's app, waited for on the barista's screen. */
  async function waiting(run: Run) {
    await onSale(run);
    await run.shown('sell').click();
    await run.shown('payment-cancel').waitFor();
    // The screen shows its Cancel button, but saleEnded goes on to change the service's record, so
    // the payment must also be there at step 1.
    await waitFor(() => run.stack.api.context.state.payments.find((payment) => payment.step === 1), {
      what: 'the sale',
    });
  }

  const baristaCases: Case[] = [
    {
      name: 'a product on the barista home opens one scanner',
      who: 'barista',
      arrange: async (run) => run.shown(`scan-product-${SEED_IDS.tea}`),
      check: async (run) => {
        await assertRoute(run, 'Scanner');
        await assertOneScreenOver(run, 'BaristaHome', 'scanner-close');
      },
    },
    {
      name: 'the support tile opens one support form',
      who: 'barista',
      arrange: async (run) => run.shown('support-tile'),
      check: async (run) => {
        await assertRoute(run, 'BaristaSupport');
        await assertOneScreenOver(run, 'BaristaHome');
      },
    },
    {
      name: 'selling a pass asks once, and sends nothing yet',
      who: 'barista',
      arrange: async (run) => run.shown('sell-pass'),
      check: async (run) => {
        // waitFor is strict: with two alerts in the page it throws. The line therefore also tells
        // that the question was asked once.
        await alertBox(run).waitFor();
        assert.equal(await routeOf(run.page), 'BaristaHome');
        assertSent(run, { '/mobileapp/scan': 0 });
      },
    },
    {
      name: "the pass sale's Yes opens one scanner in pass mode",
      who: 'barista',
      arrange: async (run) => {
        await run.shown('sell-pass').click();
        return alertBox(run).getByRole('button', { name: 'Yes' });
      },
      check: async (run) => {
        await assertRoute(run, 'Scanner');
        // The alert that was answered must be gone, and the second tap must not have raised
        // another.
        await assertNoAlert(run);
        await assertOneScreenOver(run, 'BaristaHome', 'scanner-close');
      },
    },
    {
      name: 'the menu button opens the drawer and it stays open',
      who: 'barista',
      arrange: async (run) => run.shown('header-menu'),
      check: async (run) => {
        // A button that merely toggled the drawer would have closed it again with the second tap.
        await assertDrawer(run, true);
        assert.equal(await routeOf(run.page), 'BaristaHome');
      },
    },
    {
      name: "the scanner's close goes back once, to the barista home",
      who: 'barista',
      arrange: async (run) => {
        await run.shown(`scan-product-${SEED_IDS.tea}`).click();
        await onRoute(run.page, 'Scanner');
        return run.shown('scanner-close');
      },
      check: async (run) => {
        await assertRoute(run, 'BaristaHome');
        // A back step run twice would go one screen further, perhaps after the route was already
        // found right. The extra pause and second reading catch that late move.
        await new Promise((done) => setTimeout(done, AFTER_MS));
        assert.equal(await routeOf(run.page), 'BaristaHome');
      },
    },
    {
      name: 'the terminal sale registers one cup and shows its success page',
      who: 'barista',
      arrange: async (run) => {
        await scanned(run);
        return run.shown('sell-terminal');
      },
      check: async (run) => {
        await run.shown('scanner-success').waitFor();
        // The page would look the same after two sales, so the count is what shows that the guest
        // got one cup and not two.
        assertSent(run, { '/mobileapp/scan': 1 });
        assert.equal(await routeOf(run.page), 'Scanner');
      },
    },
    {
      name: "the success page's button goes back once, to the barista home",
      who: 'barista',
      arrange: async (run) => {
        await scanned(run);
        // Cash leads to the same success page as the terminal, so either button would serve to get
        // there.
        await run.shown('sell-cash').click();
        await run.shown('scanner-success').waitFor();
        // Found by role alone, which holds while this page has a single button; with a second one
        // the strict locator would throw.
        return run.shown('scanner-success').getByRole('button');
      },
      check: async (run) => {
        await assertRoute(run, 'BaristaHome');
        await new Promise((done) => setTimeout(done, AFTER_MS));
        assert.equal(await routeOf(run.page), 'BaristaHome');
      },
    },
    {
      name: 'selling in the guest app opens one sale screen',
      who: 'barista',
      arrange: async (run) => {
        await scanned(run);
        return run.shown('sell-app');
      },
      check: async (run) => {
        await assertRoute(run, 'PaymentBarista');
        // Choosing the in-app sale just opens its form. The sale goes out from there as sell-cups,
        // so a scan request here could come only from another of the sheet's buttons.
        assertSent(run, { '/mobileapp/scan': 0 });
        // The sale screen lies over the scanner, so one step back must uncover the scanner and not
        // the home.
        await assertOneScreenOver(run, 'Scanner');
      },
    },
    {
      name: "the pass dialog's give-for-free asks once, and sends nothing yet",
      who: 'barista',
      arrange: async (run) => {
        // The true makes a pass code, which brings up the pass dialog where the plain code brings
        // the sale sheet.
        await scanned(run, guestCode(run.stack, run.guestToken, true));
        return run.shown('pass-give-free');
      },
      check: async (run) => {
        await alertBox(run).waitFor();
        assertSent(run, { '/mobileapp/scan': 0 });
      },
    },
    {
      name: "the pass dialog's scan opens the sale sheet once",
      who: 'barista',
      arrange: async (run) => {
        await scanned(run, guestCode(run.stack, run.guestToken, true));
        return run.shown('pass-sell');
      },
      check: async (run) => {
        await run.shown('sale-sheet').waitFor();
        await assertShown(run, 'pass-dialog', false);
        // The lookup comes from the button itself, as anything the scanning sent lies before the
        // index. Two would mean that both taps got through, and a scan that the second one sold
        // something on the new sheet.
        assertSent(run, { '/mobileapp/qr-code-info': 1, '/mobileapp/scan': 0 });
      },
    },
    {
      name: 'a due free cup is given once, and the scanner goes back once',
      who: 'freeCupBarista',
      arrange: async (run) => {
        // The free cup is due for the cappuccino, not for the tea that scanned() opens, so its
        // steps are repeated here with another product.
        await run.shown(`scan-product-${SEED_IDS.cappuccino}`).click();
        await onRoute(run.page, 'Scanner');
        await scanCode(run.page, guestCode(run.stack, run.guestToken));
        return run.shown('free-give');
      },
      check: async (run) => {
        await assertRoute(run, 'BaristaHome');
        await new Promise((done) => setTimeout(done, AFTER_MS));
        // Counted after the extra pause, so a second gift that went out late is caught as well.
        assertSent(run, { '/mobileapp/scan': 1 });
        assert.equal(await routeOf(run.page), 'BaristaHome');
      },
    },
    {
      name: 'Sell sends one sale and no cancel, and the barista waits for the guest',
      who: 'barista',
      arrange: async (run) => {
        await onSale(run);
        return run.shown('sell');
      },
      check: async (run) => {
        await run.shown('payment-waiting').waitFor();
        // The waiting screen offers Cancel, and the second tap could land on it and call off the
        // sale just sent. The written-out zero rules that out.
        assertSent(run, { '/mobileapp/sell-cups': 1, '/mobileapp/cancel-payment': 0 });
        assert.equal(await routeOf(run.page), 'PaymentBarista');
      },
    },
    {
      name: 'Cancel sends one cancel and goes to the barista home once',
      who: 'barista',
      arrange: async (run) => {
        await waiting(run);
        // The answer takes its time: the second tap comes while the cancel is on its way.
        await addFault(run, { path: '/mobileapp/cancel-payment', delayMs: 400 });
        return run.shown('payment-cancel');
      },
      check: async (run) => {
        await assertRoute(run, 'BaristaHome');
        await new Promise((done) => setTimeout(done, AFTER_MS));
        // The pause comes first, so the counts also cover what follows the return home: one cancel
        // and no status request from the sale screen already left.
        assertSent(run, { '/mobileapp/cancel-payment': 1, '/mobileapp/status': 0 });
        assert.equal(await routeOf(run.page), 'BaristaHome');
      },
    },
    {
      name: "the sale's back arrow goes back once, to the scanner",
      who: 'barista',
      arrange: async (run) => {
        await onSale(run);
        return run.shown('header-back');
      },
      check: async (run) => {
        // Two steps back would pass the scanner and end at the home. Closing the scanner
        // afterwards shows that just one lay underneath.
        await assertRoute(run, 'Scanner');
        await assertOneScreenOver(run, 'BaristaHome', 'scanner-close');
      },
    },
  ];

  // ---- The barista's result pages ----

  /** A refused terminal sale: the scanner's failure page (without a reason, so no toast covers its buttons). */
  async function failedSale(run: Run) {
    await scanned(run);
    // The refusal sits in the body of a 200 answer, so the app takes it as the service's decision
    // and not as a failed request. times: 1 spends it on this scan, and a later one would get the
    // normal answer.
    await addFault(run, { path: '/mobileapp/scan', status: 200, body: { isSuccessful: false }, times: 1 });
    await run.shown('sell-terminal').click();
    await run.shown('scanner-failure').waitFor();
  }

  /** The sale ended on the service; the barista's next poll shows its page. */
  async function saleEnded(run: Run, step: 3 | 6) {
    await waiting(run);
    const sale = run.stack.api.context.state.payments.find((payment) => payment.step === 1);
    assert.ok(sale);
    // find returned the stored object itself, so this changes what the next poll reads. Step 3
    // brings the success page and step 6 the failure page, without a guest having to pay or
    // reject.
    sale.step = step;
    // A little over the page's usual 10 seconds, because the page appears only after the next
    // poll.
    await run.shown(step === 3 ? 'payment-success' : 'payment-failure').waitFor({ timeout: 12_000 });
  }

  // Added to the same list, so these run in the barista sweep on its phones. The sweep is called
  // at the end of the block, when the list is complete.
  baristaCases.push(
    {
      name: "the scanner's failure page: Try again closes the page once, and the scanner stays",
      who: 'barista',
      arrange: async (run) => {
        await failedSale(run);
        return run.shown('scanner-failure').getByRole('button', { name: 'Try again' });
      },
      check: async (run) => {
        // The route is 'Scanner' before and after. The page's absence shows that the first tap
        // worked, and the route that the second did not leave the screen.
        await assertShown(run, 'scanner-failure', false);
        assert.equal(await routeOf(run.page), 'Scanner');
      },
    },
    {
      name: "the scanner's failure page: To main screen goes back once",
      who: 'barista',
      arrange: async (run) => {
        await failedSale(run);
        return run.shown('scanner-failure').getByRole('button', { name: 'To main screen' });
      },
      check: async (run) => {
        await assertRoute(run, 'BaristaHome');
        // The second tap may land on the home that has just appeared. A drawer opened by it would
        // leave the route as it is, so it needs a check of its own.
        await assertDrawer(run, false);
      },
    },
    {
      name: "a paid sale's Got it goes to the barista home once",
      who: 'barista',
      arrange: async (run) => {
        await saleEnded(run, 3);
        return run.shown('payment-success').getByRole('button');
      },
      check: async (run) => {
        await assertRoute(run, 'BaristaHome');
        assert.equal(await routeOf(run.page), 'BaristaHome');
      },
    },
    {
      name: "a refused sale's To main screen goes to the barista home once",
      who: 'barista',
      arrange: async (run) => {
        await saleEnded(run, 6);
        return run.shown('payment-failure').getByRole('button', { name: 'To main screen' });
      },
      check: async (run) => {
        await assertRoute(run, 'BaristaHome');
      },
    },
    {
      name: "a refused sale's Try again goes back once, to the scanner",
      who: 'barista',
      arrange: async (run) => {
        await saleEnded(run, 6);
        return run.shown('payment-failure').getByRole('button', { name: 'Try again' });
      },
      check: async (run) => {
        // Here Try again leaves the sale screen, whereas on the scanner's own failure page it just
        // closes that page.
        await assertRoute(run, 'Scanner');
        await assertOneScreenOver(run, 'BaristaHome', 'scanner-close');
      },
    },
    {
      name: "the barista's drawer opens one account deletion form",
      who: 'barista',
      arrange: async (run) => {
        // A plain click is enough: the sweep pauses before the double tap, which gives the drawer
        // time to finish sliding.
        await run.shown('header-menu').click();
        return run.shown('menu-item-11');
      },
      check: async (run) => {
        await assertRoute(run, 'DeleteAccount');
        await assertOneScreenOver(run, 'BaristaHome');
      },
    },
  );

  // ---- The guest ----

  /** The guest on the card of the first cafe of the carousel (Brew Lab, its pass usable today). */
  async function onCard(run: Run) {
    await run.shown('slide-open-0').click();
    // For the guest without a birthday a sheet then covers the card, which those cases either use
    // or close first.
    await assertRoute(run, 'Accumulations');
  }

  async function openDrawer(run: Run) {
    await run.shown('header-menu').click();
    // The closed drawer waits outside the window, so its position is watched. A tap aimed at an
    // item still moving could miss it.
    await waitFor(() => drawerOpen(run), { what: 'the drawer open' });
  }

  // key is the number in the item's test id and must fit the route: 4 goes with Support, 7 with
  // Partners, 9 with Transaction, as in the table of drawer items below.
  async function onMenuScreen(run: Run, key: number, route: string) {
    await openDrawer(run);
    await run.shown(`menu-item-${key}`).click();
    await assertRoute(run, route);
  }

  // Stops short of the submit, so one case can tap it twice while another taps it once to reach
  // the thanks.
  async function rated(run: Run) {
    await onCard(run);
    await run.shown('rate-button').click();
    await run.shown('rate-star-5').click();
  }

  /** A sale the barista sent to the guest's app; the push brings the guest to the card's question. */
  async function offered(run: Run) {
    const session = () =>
      run.stack.api.context.state.sessions.find((entry) => entry.bearerToken === run.guestToken);
    // fresh lays the session again with the made-up token taps-guest-device, and a push sent
    // before the app has put its own in place would not reach this page. The second condition
    // keeps a missing session from passing: its token is undefined, which differs from the made-up
    // one but is not a registration.
    await waitFor(() => session()?.pushToken !== 'taps-guest-device' && session()?.pushToken != null, {
      what: 'the guest app registered for push',
    });
    // This barista is an API client without a browser, which leaves the sweep with the guest's
    // phone alone to open.
    const barista = new ApiClient(run.stack.url);
    await barista.signIn(BARISTA_PHONE);
    const reply = await barista.post('/mobileapp/sell-cups', {
      QrCode: guestCode(run.stack, run.guestToken),
      Amount: '250',
      ProductId: SEED_IDS.coffee,
      SkipBonus: false,
    });
    // A refused sale fails here with the service's answer, not later as a wait for an offer that
    // never comes.
    assert.equal(reply.body.isSuccessful, true, reply.text);
    await run.shown('payment-offer').waitFor({ timeout: 15_000 });
    // The id lets a case find this very sale in the service's state.
    return reply.body.data.paymentId as string;
  }

  /** The guest's feedback form, filled in. */
  async function filledSupport(run: Run) {
    await onMenuScreen(run, 4, 'Support');
    await run.shown('support-email').fill('anna@example.com');
    await run.shown('support-subject').fill('Cups missing');
    await run.shown('support-message').fill('Yesterday my cup was not counted.');
  }

  const guestCases: Case[] = [
    {
      name: 'a cafe of the carousel opens one card',
      who: 'guest',
      arrange: async (run) => run.shown('slide-open-0'),
      check: async (run) => {
        await assertRoute(run, 'Accumulations');
        await assertOneScreenOver(run, 'Home');
      },
    },
    {
      name: "the carousel's rate button opens the rating, which stays open",
      who: 'guest',
      arrange: async (run) => run.shown('slide-buttons-front').getByTestId('slide-rate'),
      check: async (run) => {
        await assertShown(run, 'rate-card');
        // Opening the rating must not send one: a second tap that hit the submit button of the new
        // card would show here.
        assertSent(run, { '/mobileapp/rate': 0 });
      },
    },
    {
      name: "the empty home's button opens one partner list",
      who: 'guest',
      arrange: async (run) => {
        // A guest without cups or passes anywhere.
        const { state } = run.stack.api.context;
        const guest = seedUser(run.stack, GUEST_PHONE).userId;
        // Changed straight in the service's state and never put back by the case; the reset before
        // the next test restores the cards and passes.
        state.cards = state.cards.filter((card) => card.userId !== guest);
        state.passes = state.passes.filter((pass) => pass.userId !== guest);
        // fresh has already loaded the home with the cards still there, so the page must load
        // again to show itself empty.
        await run.page.reload();
        await onRoute(run.page, 'Home', ROUTE_TIMEOUT);
        return run.shown('home-look-list');
      },
      check: async (run) => {
        await assertRoute(run, 'Partners');
        await assertOneScreenOver(run, 'Home');
      },
    },
    {
      name: "the home's code button opens one code screen",
      who: 'guest',
      arrange: async (run) => run.shown('home-code'),
      check: async (run) => {
        await assertRoute(run, 'Code');
        await assertOneScreenOver(run, 'Home', 'code-close');
      },
    },
    {
      name: "the guest's menu button opens the drawer and it stays open",
      who: 'guest',
      arrange: async (run) => run.shown('header-menu'),
      check: async (run) => {
        await assertDrawer(run, true);
        assert.equal(await routeOf(run.page), 'Home');
      },
    },
    {
      name: "the drawer's close closes it, and it stays closed",
      who: 'guest',
      arrange: async (run) => {
        await openDrawer(run);
        return run.shown('menu-close');
      },
      check: async (run) => {
        // Once the drawer has gone, the second tap falls on the home and could open it again.
        await assertDrawer(run, false);
        assert.equal(await routeOf(run.page), 'Home');
      },
    },
    ...(
      [
        [1, 'Code', 'code-close', {}],
        [3, 'Notification', 'header-back', { '/mobileapp/push-notifications': 1 }],
        [4, 'Support', 'header-back', {}],
        [5, 'About', 'header-back', {}],
        [7, 'Partners', 'header-back', {}],
        [9, 'Transaction', 'header-back', { '/customer-transactions': 1 }],
        [11, 'DeleteAccount', 'header-back', {}],
      ] as const
    ).map(([key, route, back, loads]): Case => ({
      name: `the drawer's item ${key} opens one ${route} screen`,
      who: 'guest',
      arrange: async (run) => {
        await openDrawer(run);
        return run.shown(`menu-item-${key}`);
      },
      check: async (run) => {
        await assertRoute(run, route);
        // loads names what the screen must request once on opening: item 3 expects one
        // push-notifications request, so a screen opened twice would show as two. For rows with {}
        // this checks nothing, and the step back below is what finds a second screen.
        assertSent(run, loads);
        await assertOneScreenOver(run, 'Home', back);
      },
    })),
    {
      name: "the drawer's exit asks once and the guest stays signed in",
      who: 'guest',
      arrange: async (run) => {
        await openDrawer(run);
        return run.shown('menu-item-12');
      },
      check: async (run) => {
        await alertBox(run).waitFor();
        // A finished exit would reset the push token and leave the home. Neither may happen before
        // the question is answered.
        assertSent(run, { '/mobileapp/reset-push-token': 0 });
        assert.equal(await routeOf(run.page), 'Home');
      },
    },
    {
      name: "the card's rate button opens the rating, which stays open",
      who: 'guest',
      arrange: async (run) => {
        await onCard(run);
        return run.shown('rate-button');
      },
      check: async (run) => {
        await assertShown(run, 'rate-card');
      },
    },
    {
      name: "the card's code button opens one code screen",
      who: 'guest',
      arrange: async (run) => {
        await onCard(run);
        return run.shown('qr-button');
      },
      check: async (run) => {
        await assertRoute(run, 'Code');
        // Opened from the card, the code screen must lead back to the card, not to the home as
        // when it is opened from there.
        await assertOneScreenOver(run, 'Accumulations', 'code-close');
      },
    },
    {
      name: "the card's back arrow goes back once, to the home",
      who: 'guest',
      arrange: async (run) => {
        await onCard(run);
        return run.shown('header-back');
      },
      check: async (run) => {
        await assertRoute(run, 'Home');
        // The second tap could reach the home's own header after the card has gone. An open drawer
        // keeps the route at Home, so the route alone would not show it.
        await assertDrawer(run, false);
      },
    },
    {
      name: "the card's menu button opens the drawer and it stays open",
      who: 'guest',
      arrange: async (run) => {
        await onCard(run);
        return run.shown('header-menu');
      },
      check: async (run) => {
        await assertDrawer(run, true);
        assert.equal(await routeOf(run.page), 'Accumulations');
      },
    },
    {
      name: "the birthday sheet's close closes it, and nothing opens under it",
      who: 'guestWithoutBirthday',
      arrange: async (run) => {
        await onCard(run);
        // The sheet comes up by itself on the card for this guest, so no button has to be tapped
        // to bring it.
        return run.shown('birthday-close');
      },
      check: async (run) => {
        await assertShown(run, 'birthday-sheet', false);
        // The rating and the drawer both open from buttons on the card, which the second tap could
        // have hit once the sheet was gone; neither would change the route.
        await assertShown(run, 'rate-card', false);
        await assertDrawer(run, false);
        assert.equal(await routeOf(run.page), 'Accumulations');
      },
    },
    {
      name: "the card's birthday button opens the birthday sheet, which stays open",
      who: 'guestWithoutBirthday',
      arrange: async (run) => {
        await onCard(run);
        await run.shown('birthday-close').click();
        // Waits until the sheet is out of the page, as one still leaving could lie over the button
        // and take the tap.
        await run.shown('birthday-sheet').waitFor({ state: 'detached' });
        return run.shown('birthday-button');
      },
      check: async (run) => {
        await assertShown(run, 'birthday-sheet');
      },
    },
    {
      name: "the birthday sheet's OK sends the date once and closes the sheet",
      who: 'guestWithoutBirthday',
      arrange: async (run) => {
        await onCard(run);
        await run.shown('birthday-input').fill('17.05.1990');
        return run.shown('birthday-ok');
      },
      check: async (run) => {
        // If the sheet is slow to close, both taps land on OK, and each could send the date.
        assertSent(run, { '/mobileapp/user/date-of-birth': 1 });
        await assertShown(run, 'birthday-sheet', false);
        await assertShown(run, 'rate-card', false);
        assert.equal(await routeOf(run.page), 'Accumulations');
      },
    },
    {
      name: "the rating's OK sends one rating and thanks once",
      who: 'guest',
      arrange: async (run) => {
        await rated(run);
        return run.shown('rate-submit');
      },
      check: async (run) => {
        await alertBox(run).waitFor();
        // The wait above is over once an alert is there; the count, taken after it, also refuses a
        // second one.
        assert.equal(await alertBox(run).count(), 1);
        assertSent(run, { '/mobileapp/rate': 1 });
      },
    },
    {
      name: "the thanks alert's OK closes the rating, and nothing opens under it",
      who: 'guest',
      arrange: async (run) => {
        await rated(run);
        await run.shown('rate-submit').click();
        return alertBox(run).getByRole('button');
      },
      check: async (run) => {
        await assertNoAlert(run);
        await assertShown(run, 'rate-card', false);
        // The rating itself was sent while arranging, before the index, so one counted here would
        // be a second rating.
        assertSent(run, { '/mobileapp/rate': 0 });
        assert.equal(await routeOf(run.page), 'Accumulations');
      },
    },
  ];

  // A separate list gets a sweep of its own, and with it a service and a guest phone that run
  // beside those of the first list.
  const guestMoreCases: Case[] = [
    {
      name: 'Pay opens the payment sheet and cancels nothing',
      who: 'guest',
      arrange: async (run) => {
        await offered(run);
        return run.shown('payment-pay');
      },
      check: async (run) => {
        await assertShown(run, 'payment-sheet');
        // After the first tap the second may find the sheet's SBP entry or the offer's reject
        // button under it. Zero for both requests shows that neither was pressed.
        assertSent(run, { '/mobileapp/cancel-payment': 0, '/mobileapp/buy-cups/sbp': 0 });
      },
    },
    {
      name: 'Reject sends one cancel, and the failure page stays',
      who: 'guest',
      arrange: async (run) => {
        await offered(run);
        // Set after the offer is up. With the answer held for 400 ms, the second tap, 60 or 120 ms
        // after the first, comes while the cancel is unanswered, and the answer is still in before
        // the check starts 800 ms later.
        await addFault(run, { path: '/mobileapp/cancel-payment', delayMs: 400 });
        return run.shown('payment-deny');
      },
      check: async (run) => {
        await assertShown(run, 'payment-failure');
        assertSent(run, { '/mobileapp/cancel-payment': 1 });
        assert.equal(await routeOf(run.page), 'Accumulations');
      },
    },
    {
      name: 'the SBP entry asks for one payment link',
      who: 'guest',
      arrange: async (run) => {
        await offered(run);
        await run.shown('payment-pay').click();
        // Held back so that the second tap comes before the link does, while the entry may still
        // be there to take it.
        await addFault(run, { path: '/mobileapp/buy-cups/sbp', delayMs: 400 });
        return run.shown('payment-sbp');
      },
      check: async (run) => {
        assertSent(run, { '/mobileapp/buy-cups/sbp': 1, '/mobileapp/cancel-payment': 0 });
        const pages = run.page.context().pages();
        // The phone's own page and one bank page make two; a third would mean that the link was
        // opened twice.
        assert.equal(pages.length, 2, 'one bank page');
        // The browser context lasts for the whole sweep. Left open, this bank page would make the
        // second run of the same case count three.
        await Promise.all(pages.filter((other) => other !== run.page).map((other) => other.close()));
      },
    },
    {
      name: "the guest's failure page leaves the card once",
      who: 'guest',
      arrange: async (run) => {
        await offered(run);
        // This one click sends its cancel before the taps are counted; the case is about leaving
        // the failure page that follows.
        await run.shown('payment-deny').click();
        return run.shown('payment-failure-close');
      },
      check: async (run) => {
        await assertRoute(run, 'Home');
        await new Promise((done) => setTimeout(done, AFTER_MS));
        assert.equal(await routeOf(run.page), 'Home');
      },
    },
    {
      name: "the guest's success page closes, and nothing opens under it",
      who: 'guest',
      arrange: async (run) => {
        const paymentId = await offered(run);
        const sale = run.stack.api.context.state.payments.find((payment) => payment.paymentId === paymentId);
        assert.ok(sale);
        // As in saleEnded, the stored record is changed directly, and the guest's app has up to 12
        // seconds to notice and show its page.
        sale.step = 3;
        await run.shown('payment-success-close').waitFor({ timeout: 12_000 });
        return run.shown('payment-success-close');
      },
      check: async (run) => {
        await assertShown(run, 'payment-success', false);
        assert.equal(await routeOf(run.page), 'Accumulations');
        await assertShown(run, 'rate-card', false);
      },
    },
    {
      name: 'Send sends one message and opens one thank-you page',
      who: 'guest',
      arrange: async (run) => {
        await filledSupport(run);
        await addFault(run, { path: '/mobileapp/feedback', delayMs: 400 });
        return run.shown('support-send');
      },
      check: async (run) => {
        await assertRoute(run, 'Success');
        assertSent(run, { '/mobileapp/feedback': 1 });
        // Closing the thank-you page leads to the home, not back to the form that was sent.
        await assertOneScreenOver(run, 'Home', 'success-close');
      },
    },
    {
      name: "the thank-you page's close goes back once",
      who: 'guest',
      arrange: async (run) => {
        await filledSupport(run);
        await run.shown('support-send').click();
        await assertRoute(run, 'Success');
        return run.shown('success-close');
      },
      check: async (run) => {
        await assertRoute(run, 'Home');
        // The carousel's rate button is on the home that appears under the finger, and the rating
        // it opens leaves the route unchanged.
        await assertShown(run, 'rate-card', false);
      },
    },
    {
      name: 'deleting the account asks once and sends nothing yet',
      who: 'guest',
      arrange: async (run) => {
        await onMenuScreen(run, 11, 'DeleteAccount');
        return run.shown('delete-submit');
      },
      check: async (run) => {
        await alertBox(run).waitFor();
        assertSent(run, { '/mobileapp/account/request-removal': 0 });
      },
    },
    {
      name: "the deletion's Yes sends one removal and shows its confirmation",
      who: 'guest',
      arrange: async (run) => {
        await onMenuScreen(run, 11, 'DeleteAccount');
        await run.shown('delete-submit').click();
        return alertBox(run).getByRole('button', { name: 'Yes' });
      },
      check: async (run) => {
        await assertRoute(run, 'DeleteAccountSuccess');
        assertSent(run, { '/mobileapp/account/request-removal': 1 });
        // After the removal the close leads to the sign-in screen, although the form was opened
        // from the home.
        await assertOneScreenOver(run, 'Auth', 'success-close');
      },
    },
    {
      name: "the partners' map button opens one map",
      who: 'guest',
      arrange: async (run) => {
        await onMenuScreen(run, 7, 'Partners');
        return run.shown('partners-map-button');
      },
      check: async (run) => {
        await assertRoute(run, 'Map');
        await assertOneScreenOver(run, 'Partners', 'map-close');
      },
    },
    {
      name: 'a partner of the list opens one map',
      who: 'guest',
      arrange: async (run) => {
        await onMenuScreen(run, 7, 'Partners');
        // The number is part of the test id, so this case depends on a partner 101 being in the
        // list.
        return run.shown('partner-101');
      },
      check: async (run) => {
        await assertRoute(run, 'Map');
        await assertOneScreenOver(run, 'Partners', 'map-close');
      },
    },
    {
      name: "the history's filter button opens the filters, which stay open",
      who: 'guest',
      arrange: async (run) => {
        await onMenuScreen(run, 9, 'Transaction');
        return run.shown('filter-button');
      },
      check: async (run) => {
        await assertShown(run, 'filter-panel');
      },
    },
    {
      name: "the filters' Apply closes them once and loads the history once",
      who: 'guest',
      arrange: async (run) => {
        await onMenuScreen(run, 9, 'Transaction');
        await run.shown('filter-button').click();
        await run.shown('filter-panel').waitFor();
        return run.shown('filter-apply');
      },
      check: async (run) => {
        await assertShown(run, 'filter-panel', false);
        // No load is accepted too, since nothing was changed in the filters; two would mean that
        // both taps applied them.
        assert.ok(count(run, '/customer-transactions') <= 1, 'the history loads at most once');
      },
    },
    {
      name: "the filters' close closes them, and they stay closed",
      who: 'guest',
      arrange: async (run) => {
        await onMenuScreen(run, 9, 'Transaction');
        await run.shown('filter-button').click();
        await run.shown('filter-panel').waitFor();
        return run.shown('filter-close');
      },
      check: async (run) => {
        await assertShown(run, 'filter-panel', false);
        assert.equal(await routeOf(run.page), 'Transaction');
      },
    },
  ];

  // ---- Signing in ----

  /** The sign-in method screen takes taps a second after it opens. */
  const SIGN_IN_READY_MS = 1100;

  async function onPhoneAuth(run: Run) {
    // Without this wait the click would come while the screen still ignores taps and would be
    // lost.
    await run.page.waitForTimeout(SIGN_IN_READY_MS);
    await run.shown('sign-in-sms').click();
    await assertRoute(run, 'PhoneAuth');
  }

  const signInCases: Case[] = [
    {
      name: 'the Google button signs in once',
      who: 'signIn',
      arrange: async (run) => {
        // The service takes its time, so the second tap comes while the sign-in is on its way.
        await addFault(run, { path: '/mobileapp/signup-firebase', delayMs: 400 });
        // The sweep's own pause of 600 ms is shorter than the second this screen needs, so the
        // rest is waited for here.
        await run.page.waitForTimeout(SIGN_IN_READY_MS);
        return run.shown('sign-in-google');
      },
      check: async (run) => {
        await assertRoute(run, 'Home');
        // Two sign-ins would end on the same home, so the route cannot tell them apart and the
        // request count must.
        assertSent(run, { '/mobileapp/signup-firebase': 1 });
      },
    },
    {
      name: 'the SMS sign-in button opens one phone form',
      who: 'signIn',
      arrange: async (run) => {
        await run.page.waitForTimeout(SIGN_IN_READY_MS);
        return run.shown('sign-in-sms');
      },
      check: async (run) => {
        await assertRoute(run, 'PhoneAuth');
        await assertOneScreenOver(run, 'Auth');
      },
    },
    {
      name: 'the country link opens one country list',
      who: 'signIn',
      arrange: async (run) => {
        await onPhoneAuth(run);
        return run.shown('country-link');
      },
      check: async (run) => {
        await assertRoute(run, 'SelectCountry');
        await assertOneScreenOver(run, 'PhoneAuth');
      },
    },
    {
      name: 'a country of the list goes back once, to the phone form',
      who: 'signIn',
      arrange: async (run) => {
        await onPhoneAuth(run);
        await run.shown('country-link').click();
        await assertRoute(run, 'SelectCountry');
        return run.shown('country-ru');
      },
      check: async (run) => {
        await assertRoute(run, 'PhoneAuth');
        await new Promise((done) => setTimeout(done, AFTER_MS));
        assert.equal(await routeOf(run.page), 'PhoneAuth');
        // The lines above show that a second step back did not pass the form. This one shows that
        // the form lies there once, with the sign-in screen right under it.
        await assertOneScreenOver(run, 'Auth');
      },
    },
  ];

  sweep('the barista', baristaCases);
  sweep('the guest at home, in the drawer and on the card', guestCases);
  sweep("the guest's payment, forms and lists", guestMoreCases);
  // These cases need a sweep of their own: their phone counts requests whoever sent them, so
  // another phone on the same service would spoil the numbers.
  sweep('signing in', signInCases);
});
