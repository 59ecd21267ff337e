/**
 * The sale poll with SBP, Google Pay and cancel under random interleavings: the real store and
 * request middleware, with the HTTP seam replaced by a fake whose answers the test releases in the
 * order fast-check picks, as it does Google Pay's answers, the timers and the card closing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { Modal } from 'react-native';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore } from 'redux';

import { browser } from '@/platform/browser';
import { googlePay } from '@/platform/googlePay';
import { onAndroid } from '@/platform/onPlatform.testing';
import { savePaymentId, setNewAppSellData } from '@/store/actions';
import { createApiMiddleware } from '@/store/createApiMiddleware';
import { ConnectionError, type HttpAnswer, type HttpRequest } from '@/platform/http';
import { rootReducer } from '@/store/rootReducer';
import { resetAlertsForTests } from '@/utils/alerts';

import PaymentSheet from './index';

// These functions return undefined until driveCard gives them implementations tied to its own
// lists, and payGoogle chains then() on what isReady returns, so that has to happen before a tap
// can reach them.
jest.mock('@/platform/googlePay', () => ({
  googlePay: { setEnvironment: jest.fn(), isReady: jest.fn(), requestPayment: jest.fn() },
}));
jest.mock('@/platform/browser', () => ({
  browser: { openInApp: jest.fn(), openExternal: jest.fn(), canOpenExternal: jest.fn() },
}));
jest.mock('@/platform/toast', () => ({ toast: { show: jest.fn() } }));
jest.mock('@/platform/alerts', () => ({ nativeAlerts: { show: jest.fn(), AlertHost: () => null } }));

const POLL = '/mobileapp/payment-info';
const CANCEL = '/mobileapp/cancel-payment';
const SBP = '/mobileapp/buy-cups/sbp';
const GOOGLE = '/mobileapp/buy-cups/google-pay';
/**
 * The bank link ends in the payment id, so an opened URL shows which sale it belongs to: for
 * sale-2 it is this prefix plus "sale-2".
 */
const BANK = 'https://bank.test/pay/';

interface Deferred<T> {
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
}

/**
 * A Promise runs its executor synchronously, so both functions are assigned before the return;
 * that is what makes the definite-assignment marks valid.
 */
function deferred<T>(): Deferred<T> & { promise: Promise<T> } {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((done, fail) => {
    resolve = done;
    reject = fail;
  });
  return { promise, resolve, reject };
}

interface InFlight extends Deferred<HttpAnswer> {
  path: string;
  form: Record<string, string>;
}

type Tap = 'pay' | 'deny' | 'sbp' | 'google' | 'back' | 'toMain' | 'gotIt';
type Reply = { kind: 'body'; status: number; ok: boolean; step?: number } | { kind: 'drop' };
/**
 * A pick is any natural number and is reduced modulo the length of the list it chooses from when
 * the step runs. So a generated step fits whatever state the earlier ones left, and does nothing
 * when there is nothing to choose.
 */
type Step =
  | { kind: 'tap'; pick: number; twice: boolean }
  | { kind: 'answer'; pick: number; reply: Reply }
  | { kind: 'ready'; pick: number; value: boolean | 'throw' }
  | { kind: 'token'; pick: number; value: string | null | 'throw' }
  | { kind: 'tick'; ms: number }
  | { kind: 'push' }
  | { kind: 'unmount' };

/**
 * The weights give a body in five replies out of six and a dropped connection in the sixth. Three
 * statuses in four are 200, and one step in five is a final one, 3 to 6.
 */
const reply: fc.Arbitrary<Reply> = fc.oneof(
  {
    weight: 5,
    arbitrary: fc.record({
      kind: fc.constant('body' as const),
      status: fc.constantFrom(200, 200, 200, 500),
      ok: fc.boolean(),
      // Mostly a sale still open, so that the runs go on long enough to overlap.
      step: fc.oneof(
        { weight: 4, arbitrary: fc.constantFrom(1, 2, undefined) },
        { weight: 1, arbitrary: fc.integer({ min: 3, max: 6 }) },
      ),
    }),
  },
  { weight: 1, arbitrary: fc.constant({ kind: 'drop' as const }) },
);

/**
 * The weights add up to 41, so taps and answers are each drawn about 12 times in 41 and a
 * replacing sale about once. Closing the card is not drawn here, because run inserts it at most
 * once.
 */
const step: fc.Arbitrary<Step> = fc.oneof(
  {
    weight: 12,
    // One of the controls on the screen at that moment.
    arbitrary: fc.record({ kind: fc.constant('tap' as const), pick: fc.nat(), twice: fc.boolean() }),
  },
  { weight: 12, arbitrary: fc.record({ kind: fc.constant('answer' as const), pick: fc.nat(), reply }) },
  {
    weight: 4,
    arbitrary: fc.record({
      kind: fc.constant('ready' as const),
      pick: fc.nat(),
      value: fc.constantFrom<boolean | 'throw'>(true, true, true, false, 'throw'),
    }),
  },
  {
    weight: 4,
    arbitrary: fc.record({
      kind: fc.constant('token' as const),
      pick: fc.nat(),
      value: fc.constantFrom<string | null | 'throw'>(
        '{"token":1}',
        '{"token":1}',
        '{"token":1}',
        null,
        'throw',
      ),
    }),
  },
  {
    weight: 8,
    arbitrary: fc.record({
      kind: fc.constant('tick' as const),
      // Mostly one poll interval, so that polls, their time-outs and the wallet overlap.
      ms: fc.oneof(fc.constant(5000), fc.integer({ min: 0, max: 5000 })),
    }),
  },
  { weight: 1, arbitrary: fc.constant({ kind: 'push' as const }) },
);

/** The steps, with the card closing at some point in two runs of three. */
const run = fc
  .tuple(fc.array(step, { minLength: 20, maxLength: 80, size: 'max' }), fc.option(fc.nat({ max: 80 })))
  .map(([steps, closeAt]) =>
    closeAt === null
      ? steps
      : [...steps.slice(0, closeAt), { kind: 'unmount' as const }, ...steps.slice(closeAt)],
  );

/**
 * Real promises do not wait for the fake clock, so ten microtask turns let chained then()
 * callbacks finish without moving time. No poll timer can fire in here.
 */
const flush = () =>
  act(async () => {
    for (let turn = 0; turn < 10; turn += 1) await Promise.resolve();
  });

function bodyFor(request: InFlight, answer: Extract<Reply, { kind: 'body' }>): HttpAnswer {
  // A status other than 200 carries an empty body, so the reply's ok and step count for nothing.
  if (answer.status !== 200) return { status: answer.status, body: '' };
  const { ok, step: saleStep } = answer;
  switch (request.path) {
    case POLL:
      // JSON.stringify leaves out an undefined step, so that reply arrives as an empty data object
      // and the card schedules another poll.
      return { status: 200, body: JSON.stringify({ isSuccessful: ok, data: { step: saleStep } }) };
    case SBP:
      return {
        status: 200,
        body: JSON.stringify({ isSuccessful: ok, data: { paymentUrl: BANK + request.form.PaymentId } }),
      };
    case CANCEL:
      return { status: 200, body: JSON.stringify({ isSuccessful: ok, errorDescription: 'refused' }) };
    default:
      // What lands here is the Google Pay charge, which is answered as successful even when the
      // reply's ok is false.
      return { status: 200, body: JSON.stringify({ isSuccessful: true }) };
  }
}

/** One card with a stored open sale, driven step by step; throws on the first broken rule. */
async function runCard(steps: Step[]) {
  // The cleanup list is filled by driveCard as it goes and run in a finally block, so a card whose
  // run threw is still taken down before the next run renders its own.
  const cleanup: (() => void)[] = [];
  try {
    await driveCard(steps, cleanup);
  } finally {
    for (const done of cleanup) done();
  }
}

async function driveCard(steps: Step[], cleanup: (() => void)[]) {
  // A request leaves inFlight once it is answered or aborted, while sent only grows. Counts are
  // taken from sent, so answering a request never looks like a change in what the card asked for.
  const inFlight: InFlight[] = [];
  const sent: InFlight[] = [];
  const readiness: Deferred<boolean>[] = [];
  const tokens: Deferred<string | null>[] = [];
  // Broken rules found inside the fakes are collected here rather than thrown, because the card's
  // own code would receive the error: it catches a rejected openExternal, for one. check throws
  // them after the step.
  const violations: string[] = [];
  let mounted = true;
  let sales = 1;
  // How many readiness tests and wallet sheets were asked for, released or not.
  let readyAsked = 0;
  let walletAsked = 0;

  const send = (request: HttpRequest): Promise<HttpAnswer> => {
    const path = new URL(request.url).pathname.replace(/^\/api\/v4/, '');
    const form = Object.fromEntries(request.form ?? []);
    if (!mounted) violations.push(`${path} sent after the card closed`);
    // Every request of the card is about the sale stored right now.
    const stored = store.getState().codeReducer.paymentId;
    // The form field is spelled paymentId for some requests and PaymentId for others, so both are
    // read. The comparison uses the store at the moment of sending, which is why toMainScreen has
    // to dispatch its cancel before it clears the stored sale.
    const id = form.paymentId ?? form.PaymentId;
    if (id !== stored) violations.push(`${path} for ${id} while ${String(stored)} is stored`);
    const answer = deferred<HttpAnswer>();
    const entry: InFlight = { path, form, resolve: answer.resolve, reject: answer.reject };
    inFlight.push(entry);
    sent.push(entry);
    // An aborted request can no longer be picked for an answer, and it stops counting towards the
    // limit of one poll at a time.
    request.signal.addEventListener('abort', () => {
      const at = inFlight.indexOf(entry);
      if (at >= 0) inFlight.splice(at, 1);
    });
    return answer.promise;
  };

  const store = createStore(
    rootReducer,
    applyMiddleware(
      createApiMiddleware({
        settings: { domain: 'http://127.0.0.1/api/', api_key: 'key', DEFAULT_API_VERSION: 'v4' },
        translate: (key) => key,
        showToast: () => undefined,
        send,
      }),
    ),
  );
  const storeSale = (id: string, amount: number) => {
    store.dispatch(
      setNewAppSellData({ step: 1, companyId: 7, companyName: 'Brew Lab', amount, productName: 'Coffee' }),
    );
    store.dispatch(savePaymentId(id));
  };
  // The sale must be stored before the render, since the card decides only in its initial state
  // whether to show the offer.
  storeSale('sale-1', 250);

  // Each call waits on its own promise until a ready step releases it, which leaves room for taps,
  // polls or a new sale in between. Wallet tokens below work the same way.
  jest.mocked(googlePay.isReady).mockImplementation(() => {
    const answer = deferred<boolean>();
    readyAsked += 1;
    readiness.push(answer);
    return answer.promise;
  });
  jest.mocked(googlePay.requestPayment).mockImplementation(() => {
    const answer = deferred<string | null>();
    walletAsked += 1;
    tokens.push(answer);
    return answer.promise;
  });
  jest.mocked(browser.canOpenExternal).mockResolvedValue(true);
  // The mock is itself a check: with sale-3 stored, only the link ending in sale-3 may be opened,
  // so a payment link that answers after its sale was replaced is caught.
  jest.mocked(browser.openExternal).mockImplementation(async (url: string) => {
    const stored = store.getState().codeReducer.paymentId;
    if (!mounted) violations.push(`bank link ${url} opened after the card closed`);
    if (url !== BANK + String(stored))
      violations.push(`bank link ${url} opened while ${String(stored)} is stored`);
  });

  const navigation = { goBack: jest.fn() };
  const view = render(
    <Provider store={store}>
      <PaymentSheet navigation={navigation} />
    </Provider>,
  );
  cleanup.push(() => {
    if (mounted) view.unmount();
    mounted = false;
  });
  // The card sends its first poll from the mount effect. Flushing here has it counted before the
  // first step, which would otherwise be blamed for it.
  await flush();

  const shown = (id: string) => screen.queryByTestId(id) !== null;
  const count = (path: string) => sent.filter((request) => request.path === path).length;
  const counts = () => ({
    poll: count(POLL),
    cancel: count(CANCEL),
    sbp: count(SBP),
    google: count(GOOGLE),
    ready: readyAsked,
    wallet: walletAsked,
  });
  type Counts = ReturnType<typeof counts>;
  // Once true this stays true. Closing the success page removes the result page from the screen,
  // yet the ended sale's overlays still must not return.
  let everEnded = false;
  let tapped: Tap | null = null;

  const check = (label: string) => {
    if (violations.length > 0) throw new Error(`${label}: ${violations.join('; ')}`);
    const inFlightOf = (path: string) => inFlight.filter((request) => request.path === path).length;
    if (inFlightOf(POLL) > 1) throw new Error(`${label}: two polls at once`);
    if (inFlightOf(SBP) > 1) throw new Error(`${label}: two payment link requests at once`);
    // After closing, nothing is left on screen to inspect, so only the request rules above still
    // apply.
    if (!mounted) return;
    const success = shown('payment-success');
    const failure = shown('payment-failure');
    if (success || failure) everEnded = true;
    if (success && failure) throw new Error(`${label}: both result pages`);
    if (success || failure) {
      for (const id of ['payment-passing', 'payment-offer', 'payment-sheet']) {
        if (shown(id)) throw new Error(`${label}: ${id} over a result page`);
      }
    }
    if (shown('payment-passing')) {
      const stored = store.getState().codeReducer.paymentId;
      if (!stored) throw new Error(`${label}: payment in progress without a sale`);
    }
    if (everEnded && (shown('payment-passing') || shown('payment-offer') || shown('payment-sheet'))) {
      throw new Error(`${label}: the ended sale shows its overlays again`);
    }
  };

  /** What one step may send: at most one request, of the kinds its action explains. */
  const allowed = (done: Step, before: Counts, after: Counts) => {
    const grew = (Object.keys(after) as (keyof Counts)[]).filter((key) => after[key] !== before[key]);
    // This limit gives double taps their meaning. With twice set on the SBP button, the first
    // press sets busy.sbp and the second returns early, so sbp grows from 0 to 1 and not to 2.
    for (const key of grew) {
      if (after[key] - before[key] > 1) throw new Error(`${JSON.stringify(done)}: ${key} sent twice`);
    }
    // The readiness test and the wallet sheet are calls to Google Pay, not HTTP requests, so they
    // do not count towards the limit of one request per step.
    const requests = grew.filter((key) => key !== 'ready' && key !== 'wallet');
    if (requests.length > 1) throw new Error(`${JSON.stringify(done)}: sent ${requests.join(' and ')}`);
    // An answer may send nothing, because the next poll waits for its timer and so belongs to a
    // tick. A ready step sends a cancel when the device cannot pay, or opens the wallet when it
    // can.
    const may: Record<Step['kind'], (keyof Counts)[]> = {
      tap: [],
      answer: [],
      ready: ['cancel', 'wallet'],
      token: ['google'],
      tick: ['poll'],
      push: [],
      unmount: [],
    };
    if (done.kind === 'tap' && tapped) {
      // Leaving the failure page can send a cancel because a new sale may have been stored after
      // the first one ended. The Google tap only starts the readiness test; the wallet follows in
      // a later step.
      const byTap: Record<Tap, (keyof Counts)[]> = {
        pay: [],
        deny: ['cancel'],
        back: ['cancel'],
        toMain: ['cancel'],
        sbp: ['sbp'],
        google: ['ready'],
        gotIt: [],
      };
      may.tap = byTap[tapped];
    }
    const stray = grew.filter((key) => !may[done.kind].includes(key));
    if (stray.length > 0) throw new Error(`${JSON.stringify(done)}: sent ${stray.join(', ')}`);
  };

  // Each control and what shows it; the back key counts while the sheet is up.
  const controls: Record<Tap, string> = {
    pay: 'payment-pay',
    deny: 'payment-deny',
    sbp: 'payment-sbp',
    google: 'payment-google',
    back: 'payment-sheet',
    toMain: 'payment-failure-close',
    gotIt: 'payment-success-close',
  };
  // The order of the keys in controls fixes what a pick means. With the sheet up the list is sbp,
  // google, back, so pick 1 is Google Pay and pick 5 is back (5 % 3 = 2).
  const onScreen = () => (Object.keys(controls) as Tap[]).filter((target) => shown(controls[target]));

  const tap = (target: Tap, twice: boolean) => {
    if (target === 'back') {
      const modal = screen.UNSAFE_getByType(Modal);
      if (!modal.props.visible) return;
      fireEvent(modal, 'requestClose');
      if (twice) fireEvent(modal, 'requestClose');
      return;
    }
    const element = screen.queryByTestId(controls[target]);
    if (!element) return;
    // A second press on the same element before the screen redraws: two taps in one frame.
    fireEvent.press(element);
    if (twice) fireEvent.press(element);
  };

  // Splicing removes the entry, so no promise is answered twice. The comma in the type parameter
  // keeps the TSX parser from reading it as a tag.
  const take = <T,>(list: T[], pick: number): T | undefined =>
    list.length === 0 ? undefined : list.splice(pick % list.length, 1)[0];

  const perform = async (done: Step) => {
    switch (done.kind) {
      case 'tap': {
        if (!mounted) break;
        const targets = onScreen();
        // The lower bound of 1 avoids a remainder by zero. With no control on screen the index is
        // 0, the target is undefined and tapped stays null, so the step may send nothing.
        const target = targets[done.pick % Math.max(targets.length, 1)];
        if (target) {
          tapped = target;
          tap(target, done.twice);
        }
        break;
      }
      // Unlike taps, answers are still released after the card has closed, which tests that late
      // callbacks neither send a request nor open a link.
      case 'answer': {
        const request = take(inFlight, done.pick);
        if (!request) break;
        await act(async () => {
          if (done.reply.kind === 'drop') request.reject(new ConnectionError('Network Error'));
          else request.resolve(bodyFor(request, done.reply));
        });
        break;
      }
      case 'ready': {
        const answer = take(readiness, done.pick);
        if (!answer) break;
        await act(async () => {
          if (done.value === 'throw') answer.reject(new Error('no play services'));
          else answer.resolve(done.value);
        });
        break;
      }
      case 'token': {
        const answer = take(tokens, done.pick);
        if (!answer) break;
        await act(async () => {
          if (done.value === 'throw') answer.reject(new Error('wallet failed'));
          else answer.resolve(done.value);
        });
        break;
      }
      case 'tick':
        await act(async () => {
          jest.advanceTimersByTime(done.ms);
        });
        break;
      case 'push':
        // Ids are never reused within a run: the first push stores sale-2 with amount 200. The
        // mounted card does not offer the new sale, but its next poll must ask about it.
        sales += 1;
        act(() => storeSale(`sale-${sales}`, 100 * sales));
        break;
      case 'unmount':
        if (mounted) {
          view.unmount();
          mounted = false;
        }
        break;
    }
    await flush();
  };

  for (const [index, done] of steps.entries()) {
    tapped = null;
    // The counts are taken just before the step, so allowed sees what this step alone caused. It
    // runs ahead of check, so an unexplained request is reported before a wrong screen.
    const before = counts();
    await perform(done);
    const label = `step ${index} ${JSON.stringify(done)}${tapped ? ` on ${tapped}` : ''}`;
    allowed(done, before, counts());
    check(label);
  }

  // Everything still pending answers, as late as it likes: the wallet closes, requests fail.
  for (let round = 0; round < 4; round += 1) {
    // Readiness is settled first because a true answer can open the wallet, whose token is then
    // settled below in the same round. The rounds repeat for anything these answers set off.
    while (readiness.length > 0) {
      const answer = readiness.shift()!;
      await act(async () => answer.resolve(true));
      await flush();
      check('settling readiness');
    }
    while (tokens.length > 0) {
      const answer = tokens.shift()!;
      // A null token means no payment: the card clears its busy flags and sends nothing.
      await act(async () => answer.resolve(null));
      await flush();
      check('settling the wallet');
    }
    while (inFlight.length > 0) {
      const request = inFlight.shift()!;
      await act(async () => request.resolve({ status: 500, body: '' }));
      await flush();
      check('settling requests');
    }
  }
  if (!mounted) {
    const before = sent.length;
    await act(async () => {
      // Thirty seconds is six poll intervals, long enough for a timer that survived the unmount to
      // show up as a new request.
      jest.advanceTimersByTime(30000);
    });
    if (sent.length !== before) throw new Error('the closed card still polls');
    return;
  }
  if (everEnded) {
    check('after the end');
    return;
  }

  // The sale never ended here: the card still watches it, and a final step ends everything.
  await act(async () => {
    // The earlier polls have all been answered by now, so one timer should be pending, and a full
    // interval fires it. No poll would mean the card stopped watching the sale, and two that it
    // runs a second chain.
    jest.advanceTimersByTime(5000);
  });
  await flush();
  const polls = inFlight.filter((request) => request.path === POLL);
  if (polls.length !== 1) throw new Error(`the open sale is not polled (${polls.length} polls in flight)`);
  const stored = store.getState().codeReducer.paymentId;
  if (polls[0]!.form.paymentId !== stored) throw new Error('the poll asks about another sale');

  // Nothing is stuck: an offer or sheet that shows still takes its tap.
  const beforeTaps = counts();
  // All answers are in, so no busy flag should still be set and one tap must send exactly one
  // request. The poll already in flight is left alone, which matters for Reject because it clears
  // only the timer.
  if (shown('payment-sheet') && !shown('payment-passing')) {
    tap('sbp', false);
    await flush();
    if (count(SBP) !== beforeTaps.sbp + 1) throw new Error('the sheet takes no SBP tap');
  } else if (shown('payment-offer')) {
    tap('deny', false);
    await flush();
    if (count(CANCEL) !== beforeTaps.cancel + 1) throw new Error('the offer takes no Reject');
  }

  const poll = inFlight.find((request) => request.path === POLL)!;
  // The SBP or cancel request just sent stays unanswered, so the poll alone has to end the sale.
  // Step 5 is final but not the paid step, hence the failure page expected below.
  inFlight.splice(inFlight.indexOf(poll), 1);
  await act(async () => poll.resolve(bodyFor(poll, { kind: 'body', status: 200, ok: true, step: 5 })));
  await flush();
  check('after the final step');
  if (!shown('payment-failure')) throw new Error('the final step shows no failure page');
  view.unmount();
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  resetAlertsForTests();
  // The card writes failed wallet calls to the development log.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
});

// Google Pay and the back key are Android's: the card is driven as an Android phone runs it.
onAndroid(
  'on Android, any order of answers, taps, timers and closing leaves nothing stuck and sends one request per action',
  async () => {
    await fc.assert(
      fc.asyncProperty(run, async (steps) => {
        // All generated runs share one test, so beforeEach does not run between them. Timers left
        // by the previous card have to be dropped here, or they would fire during the next run.
        jest.clearAllTimers();
        jest.clearAllMocks();
        resetAlertsForTests();
        await runCard(steps);
      }),
      // PROP_RUNS=2000 for a longer search.
      { numRuns: Number(process.env.PROP_RUNS ?? 150) },
    );
  },
  120_000,
);

// Traced: pick 0 is Pay, pick 1 is Google Pay, and the ready answer opens the wallet. The only
// request in flight is the first poll; its step 5 shows the failure page and clears the stored id.
// The token then finds saleEnded set and must neither send a charge nor bring up the waiting
// overlay.
onAndroid(
  'on Android, the fault this guards against: a Google Pay token after the poll ended the sale',
  async () => {
    // Found by the property: pay with Google Pay, the seller cancels while the wallet is open, then
    // the wallet answers with a token.
    await runCard([
      // Pay on the offer, then Google Pay on the sheet (SBP, Google Pay, back).
      { kind: 'tap', pick: 0, twice: false },
      { kind: 'tap', pick: 1, twice: false },
      { kind: 'ready', pick: 0, value: true },
      { kind: 'answer', pick: 0, reply: { kind: 'body', status: 200, ok: true, step: 5 } },
      { kind: 'token', pick: 0, value: '{"token":1}' },
    ]);
  },
);
