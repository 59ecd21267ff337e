/*
 * Drives a mounted ScannerScreen through random sequences of camera reads, request answers, taps,
 * back presses and clock jumps, and checks what must hold whatever the order. fast-check generates
 * the steps, and Counter turns each one into an act on the fake camera, the test store, the
 * recorded alerts or the rendered buttons. After every step the requests sent so far are counted
 * per code, and more than one of a kind fails the run. Once the steps are done, drain() settles
 * what is still pending, and the scanner must then be idle and accept a new code.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { BackHandler } from 'react-native';
import { Provider } from 'react-redux';

import { nativeAlerts, type AlertSpec } from '@/platform/alerts';
import { camera } from '@/platform/camera';
import type { FakeCamera } from '@/platform/camera/fake';
import type { RequestAction } from '@/store/createApiMiddleware';
import { initialState } from '@/store/initialState';
import { resetAlertsForTests } from '@/utils/alerts';

import { createTestStore, type TestStore } from '../shared/testStore';
import { ScannerScreen } from './index';

// The factory runs in place of the real module, so the fake is created inside it through
// requireActual. The screen and this test import the same object, which is why a scan emitted here
// reaches the screen.
jest.mock('@/platform/camera', () => {
  const fake = jest.requireActual('@/platform/camera/fake').createFakeCamera();
  return { camera: fake, QR_TYPES: jest.requireActual('@/platform/camera/types').QR_TYPES };
});
jest.mock('@/platform/sound', () => ({ sound: { playUrl: jest.fn() } }));
jest.mock('@/platform/toast', () => ({ toast: { show: jest.fn() } }));
jest.mock('@/platform/alerts', () => ({ nativeAlerts: { show: jest.fn(), AlertHost: () => null } }));

const fakeCamera = camera as unknown as FakeCamera;
const SOUNDS = [{ url: 'http://x/free-cup.wav' }, { url: 'http://x/cup.wav' }];

const ok = (data: unknown = null) => ({ isSuccessful: true, errorDescription: null, data });
const refused = { isSuccessful: false, errorDescription: 'Refused.', data: null };

/** The answers a request of each kind may get; "error" is a request that got none. */
const OUTCOMES: Record<string, unknown[]> = {
  GET_BARISTA_STATUS: [
    ok({ cashierInfo: { isBlocked: false, companyName: 'Brew Lab', sounds: SOUNDS } }),
    ok({ cashierInfo: { isBlocked: true, companyName: 'Brew Lab' } }),
    ok(),
    'error',
  ],
  VERIFY_PASS: [ok(), refused, 'error'],
  GET_QR_CODE_INFO: [
    ok({ isBonusCupAvailable: true, isPayInAppAvailable: 1 }),
    ok({ isBonusCupAvailable: false, isPayInAppAvailable: 1 }),
    ok({ isBonusCupAvailable: false, isPayInAppAvailable: true }),
    ok({ isBonusCupAvailable: false, isPayInAppAvailable: 0 }),
    refused,
    'error',
  ],
  SCAN_CODE: [
    ok({ showMessage: true, bonusCupsQuantity: 6, currentCupsQuantity: 3, playSound: true }),
    ok({ showMessage: true, bonusCupsQuantity: 6, currentCupsQuantity: 6, isBonusCup: true }),
    ok({ successMessageHeader: 'Cup registered', successMessageText: '3 of 6' }),
    refused,
    'error',
  ],
};
/**
 * A request type with no entry gets the single answer ok(), so there is at least one outcome to
 * choose from.
 */
const outcomesOf = (type: string) => OUTCOMES[type] ?? [ok()];

type Read = 'faith' | 'pass' | 'other barcode' | 'null' | 'undefined' | 'empty';
type Step =
  | { kind: 'read'; what: Read }
  | { kind: 'answer'; pick: number; outcome: number }
  | { kind: 'press'; pick: number; twice: boolean }
  | { kind: 'back' }
  | { kind: 'time'; ms: number };

/**
 * The weights add up to 13: about 3 steps in 13 are reads, and 4 in 5 of those are 'faith' or
 * 'pass'. `pick` and `outcome` are unbounded because the number of open requests or visible
 * buttons is known only while the steps run; the methods reduce them with a modulo.
 */
const step: fc.Arbitrary<Step> = fc.oneof(
  {
    weight: 3,
    arbitrary: fc.record({
      kind: fc.constant('read' as const),
      what: fc.oneof(
        { weight: 4, arbitrary: fc.constantFrom<Read>('faith', 'pass') },
        { weight: 1, arbitrary: fc.constantFrom<Read>('other barcode', 'null', 'undefined', 'empty') },
      ),
    }),
  },
  {
    weight: 4,
    arbitrary: fc.record({
      kind: fc.constant('answer' as const),
      pick: fc.nat(),
      outcome: fc.nat(),
    }),
  },
  {
    weight: 4,
    arbitrary: fc.record({ kind: fc.constant('press' as const), pick: fc.nat(), twice: fc.boolean() }),
  },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant('back' as const) }) },
  {
    weight: 1,
    arbitrary: fc.record({ kind: fc.constant('time' as const), ms: fc.constantFrom(250, 1000, 4000) }),
  },
);

/** The scanner's overlays, lowest first: a later one is drawn over an earlier one. */
const OVERLAY_IDS = ['pass-dialog', 'free-dialog', 'sale-sheet', 'scanner-success', 'scanner-failure'];
/** The dialogs', the sheet's and the pages' buttons; the pages' are found by their labels. */
const BUTTON_IDS = ['pass-give-free', 'pass-sell', 'free-give', 'sell-terminal', 'sell-cash', 'sell-app'];
const PAGE_LABELS = ['Got it', 'To main screen', 'Try again'];
// Two overlays up at once each hide the other from the accessibility tree; count them all.
const ALL = { includeHiddenElements: true };
/**
 * The filter keeps the order of OVERLAY_IDS, so the last id in the result is the overlay on top.
 */
const shownOverlays = () => OVERLAY_IDS.filter((id) => screen.queryByTestId(id, ALL) !== null);

/** One scanner on screen, driven as a barista and a camera would, with every answer in our hands. */
class Counter {
  api: TestStore;
  alerts: AlertSpec[] = [];
  /**
   * Handlers in order of registration, the newest last; back() calls that one.
   */
  backHandlers: (() => boolean)[] = [];
  codes = 0;
  view: ReturnType<typeof render>;

  constructor(manualMode: boolean) {
    this.api = createTestStore({
      authReducer: {
        ...initialState.authReducer,
        sessionInfo: { bearerToken: 'barista-token-0123456789abcdef0123456789abcdef' },
        userInfo: { userId: 501, userTypeId: 2, createDateTimestamp: 1600000000000 },
      },
      codeReducer: { ...initialState.codeReducer, manualMode },
      baristaReducer: { ...initialState.baristaReducer, cashierInfo: { sounds: SOUNDS } },
    });
    // Each run builds a new Counter, so both mocks are pointed at the new instance's lists here.
    // This has to happen before the render below, because mounting may already register a back
    // handler.
    (nativeAlerts.show as jest.Mock).mockImplementation((alert: AlertSpec) => this.alerts.push(alert));
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      this.backHandlers.push(handler as () => boolean);
      return {
        remove: () => {
          this.backHandlers = this.backHandlers.filter((added) => added !== handler);
        },
      };
    });
    this.view = render(
      <Provider store={this.api.store}>
        <ScannerScreen
          navigation={{ goBack: jest.fn(), navigate: jest.fn() }}
          route={{ params: { productId: 7, product: 'Coffee' } }}
        />
      </Provider>,
    );
  }

  /** Android's camera answer, then the camera 250 ms after opening. */
  async opened() {
    // Lets promise callbacks that are already waiting run first, so that a timer they start is
    // covered by the 250 ms advance that follows.
    await act(async () => undefined);
    act(() => jest.advanceTimersByTime(250));
  }

  /** A code never shown before, as a guest's phone builds a new one for every visit. */
  freshCode(prefix: 'faith' | 'pass') {
    // Both prefixes share one counter, so no code repeats within a run: a 'faith' read followed by
    // a 'pass' read gives code-1 and then code-2. perCode() relies on this to tell one read from
    // another.
    this.codes += 1;
    return `${prefix}|1700000000000|code-${this.codes}`;
  }

  read(what: Read) {
    // The entries are functions so that only the chosen one runs and uses up a code number. 'other
    // barcode' carries a well-formed 'faith' code, leaving the barcode type as the only difference
    // from a good read.
    const data = {
      faith: () => this.freshCode('faith'),
      pass: () => this.freshCode('pass'),
      'other barcode': () => this.freshCode('faith'),
      null: () => null,
      undefined: () => undefined,
      empty: () => '',
    }[what]();
    const type = what === 'other barcode' ? 'EAN_13' : 'QR_CODE';
    act(() => fakeCamera.emitScan({ type, data }));
  }

  answer(pick: number, outcome: number) {
    const open = this.api.openRequests();
    if (open.length === 0) return;
    // Any open request may be answered, not just the oldest. With two open, pick 5 takes index 1,
    // the newer one; if that is a VERIFY_PASS, outcome 7 gives 7 % 3 = 1, the refusal.
    const request = open[pick % open.length]!;
    const outcomes = outcomesOf(request.type);
    act(() => this.api.settle(request, outcomes[outcome % outcomes.length]));
  }

  /** The buttons a barista can press now: an alert's first, else what the screen shows. */
  buttons(): (() => void)[] {
    const alert = this.alerts[0];
    if (alert) {
      return alert.buttons.map((button) => () => {
        // The alert leaves the list before its handler runs, so an alert raised by the handler is
        // queued as a new one. Calling this twice would make indexOf return -1 and splice off the
        // newest alert, so press() taps an alert's button just once.
        this.alerts.splice(this.alerts.indexOf(alert), 1);
        act(() => button.onPress());
      });
    }
    // Only the overlay on top can be tapped.
    const top = shownOverlays().pop();
    if (top === undefined) return [];
    const overlay = within(screen.getByTestId(top, ALL));
    // Dialog and sheet buttons come first, in BUTTON_IDS order, then page labels. drain() depends
    // on this order when it takes the last one. A label is a text node, and fireEvent.press climbs
    // from it to the nearest ancestor that handles the press.
    const shown = [
      ...BUTTON_IDS.flatMap((id) => overlay.queryAllByTestId(id, ALL)),
      ...PAGE_LABELS.flatMap((label) => overlay.queryAllByText(label, ALL)),
    ];
    return shown.map((target) => () => act(() => fireEvent.press(target)));
  }

  press(pick: number, twice: boolean) {
    const alert = this.alerts[0];
    const buttons = this.buttons();
    if (buttons.length === 0) return;
    const press = buttons[pick % buttons.length]!;
    if (twice && !alert) {
      // Two taps before the screen draws again.
      act(() => {
        // The act calls inside press() are nested in this one, so React applies the updates only
        // when the outer act ends and both taps meet the handlers of the same render.
        press();
        press();
      });
    } else {
      press();
    }
  }

  back() {
    // Only the newest handler is called and its result is ignored, so older handlers are not
    // tried. With none registered the step does nothing.
    const handler = this.backHandlers[this.backHandlers.length - 1];
    if (handler) act(() => void handler());
  }

  run(next: Step) {
    if (next.kind === 'read') this.read(next.what);
    else if (next.kind === 'answer') this.answer(next.pick, next.outcome);
    else if (next.kind === 'press') this.press(next.pick, next.twice);
    else if (next.kind === 'back') this.back();
    else act(() => jest.advanceTimersByTime(next.ms));
  }

  /** Answers, alerts and choices until nothing is left waiting; every answer the first of its kind. */
  drain() {
    // Each round does one thing and starts over: requests first, then buttons, and timers only
    // when neither is left. The limit turns an endless cycle into a failure; a repeating timer,
    // for instance, would keep the timer count above zero.
    for (let round = 0; round < 200; round += 1) {
      const open = this.api.openRequests();
      if (open.length > 0) {
        act(() => this.api.settle(open[0]!, outcomesOf(open[0]!.type)[0]));
        continue;
      }
      const buttons = this.buttons();
      if (buttons.length > 0) {
        // The sheet's in-app button, a page's last one: choices that end the handling without a request.
        buttons[buttons.length - 1]!();
        continue;
      }
      if (jest.getTimerCount() > 0) {
        act(() => jest.runOnlyPendingTimers());
        continue;
      }
      return;
    }
    throw new Error('the scanner never came to rest');
  }

  /** Requests of one kind per code: one user action never sends a second. */
  perCode(type: string): Map<string, number> {
    const counts = new Map<string, number>();
    for (const action of this.api.sent.filter((sent: RequestAction) => sent.type === type)) {
      // Requests without a qrCode all fall under the key 'undefined', so two of them count as a
      // repeat. `sent` keeps answered requests too, so the counts cover the whole run.
      const code = String(action.payload?.qrCode);
      counts.set(code, (counts.get(code) ?? 0) + 1);
    }
    return counts;
  }
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  resetAlertsForTests();
});

// Unmounting comes first, while the fake clock is still installed, so the screen's cleanup clears
// its timers on the clock that created them.
afterEach(() => {
  cleanup();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

test('reads, answers in any order, taps and the system back never leave the scanner stuck or send twice', async () => {
  await fc.assert(
    fc.asyncProperty(
      fc.boolean(),
      fc.array(step, { minLength: 5, maxLength: 60, size: 'max' }),
      async (manualMode, steps) => {
        // beforeEach runs once for the whole property, so the alert state has to be reset again
        // for each generated run.
        resetAlertsForTests();
        const counter = new Counter(manualMode);
        try {
          await counter.opened();
          for (const next of steps) {
            counter.run(next);
            // Checking after each step stops the run at the step that sent the repeat, which keeps
            // the shrunken counterexample short.
            for (const type of ['SCAN_CODE', 'GET_QR_CODE_INFO', 'VERIFY_PASS']) {
              for (const [code, sent] of counter.perCode(type)) {
                if (sent > 1) throw new Error(`${sent} ${type} requests for ${code}`);
              }
            }
          }
          counter.drain();

          // At rest: nothing open, nothing shown, no flag left set, and the next code is taken.
          expect(counter.api.openRequests()).toHaveLength(0);
          expect(counter.alerts).toHaveLength(0);
          expect(shownOverlays()).toEqual([]);
          const { isRequest, isVerifyRequest } = counter.api.store.getState().codeReducer;
          expect({ isRequest, isVerifyRequest }).toEqual({ isRequest: false, isVerifyRequest: false });
          const before = counter.api.sent.length;
          counter.read('faith');
          // Only requests sent by this last read are compared. A scanner that ignored the code
          // would give an empty list and fail here.
          expect(counter.api.sent.slice(before).map((action) => action.type)).toEqual(['GET_BARISTA_STATUS']);
        } finally {
          // Runs after a failure as well, because fast-check calls the property again while
          // shrinking and must not find the previous screen still mounted.
          counter.view.unmount();
          jest.clearAllTimers();
        }
      },
    ),
    { numRuns: 200 },
  );
}, 120_000);
