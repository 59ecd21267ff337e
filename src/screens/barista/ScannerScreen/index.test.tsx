/*
 * Drives the barista's scanner screen through a fake camera and a test store, and checks what it
 * draws, what it sends and when it takes the next code. A test emits a read and then answers the
 * screen's requests by action type. A plain code usually goes GET_BARISTA_STATUS,
 * GET_QR_CODE_INFO, SCAN_CODE; a pass code has VERIFY_PASS after the status. `api` and
 * `navigation` are shared variables that mount() replaces, so the helpers act on the latest
 * screen. The clock is fake throughout, so delays such as the camera's 250 ms or a failed sale's
 * 1000 ms pass when a test advances it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { nativeAlerts, type AlertSpec } from '@/platform/alerts';
import { camera } from '@/platform/camera';
import type { FakeCamera } from '@/platform/camera/fake';
import { onAndroid, onIos, pressBackKey } from '@/platform/onPlatform.testing';
import { sound } from '@/platform/sound';
import { toast } from '@/platform/toast';
import { initialState } from '@/store/initialState';
import { failureText } from '@/i18n/failures';
import { resetAlertsForTests } from '@/utils/alerts';

import { createTestStore, type TestStore } from '../shared/testStore';
import { ScannerScreen, type ScannerParams } from './index';

// Jest lifts these mocks above the imports, so the factory loads what it needs with requireActual
// instead of using an imported name. QR_TYPES stays the real list, which keeps the barcode
// filtering under test genuine.
jest.mock('@/platform/camera', () => {
  const fake = jest.requireActual('@/platform/camera/fake').createFakeCamera();
  return { camera: fake, QR_TYPES: jest.requireActual('@/platform/camera/types').QR_TYPES };
});
jest.mock('@/platform/sound', () => ({ sound: { playUrl: jest.fn() } }));
jest.mock('@/platform/toast', () => ({ toast: { show: jest.fn() } }));
// AlertHost draws nothing, so an alert exists here as the spec passed to show(). Tests read its
// title and message from that call and press a button by running its onPress.
jest.mock('@/platform/alerts', () => ({ nativeAlerts: { show: jest.fn(), AlertHost: () => null } }));

/**
 * The same object that the mocked module exports, so a scan emitted here reaches whoever imports
 * the camera. The cast gives access to the fake's own controls, such as emitScan and failToStart.
 */
const fakeCamera = camera as unknown as FakeCamera;
const alerts = nativeAlerts.show as jest.Mock<void, [AlertSpec]>;
const toasts = toast.show as jest.Mock;
const played = sound.playUrl as jest.Mock;

const TOKEN = 'barista-token-0123456789abcdef0123456789abcdef';
/**
 * The word before the first bar tells the kinds of code apart: a faith code goes on to
 * GET_QR_CODE_INFO, a pass code is first checked with VERIFY_PASS.
 */
const FAITH = 'faith|1700000000000|AAAA';
const PASS = 'pass|1700000000000|BBBB';
const QR = 'QR_CODE';
/**
 * The order matters: index 0 is expected when a sale reaches the goal, index 1 when it stays below
 * it.
 */
const SOUNDS = [{ url: 'http://x/free-cup.wav' }, { url: 'http://x/cup.wav' }];

let api: TestStore;
let navigation: { goBack: jest.Mock; navigate: jest.Mock };

/** The scanner drawn, before a camera that is asked for first has answered. */
function mount(params: ScannerParams = { productId: 7, product: 'Coffee' }, manualMode = false) {
  // The user's id and creation time set here come back in the error record that a refused sale
  // writes, so the two places must be changed together.
  api = createTestStore({
    authReducer: {
      ...initialState.authReducer,
      sessionInfo: { bearerToken: TOKEN },
      userInfo: { userId: 501, userTypeId: 2, createDateTimestamp: 1600000000000 },
    },
    codeReducer: { ...initialState.codeReducer, manualMode },
    baristaReducer: { ...initialState.baristaReducer, cashierInfo: { sounds: SOUNDS } },
  });
  // Fresh mocks for each mounting: a test that opens the scanner twice counts goBack from zero the
  // second time.
  navigation = { goBack: jest.fn(), navigate: jest.fn() };
  render(
    <Provider store={api.store}>
      <ScannerScreen navigation={navigation} route={{ params }} />
    </Provider>,
  );
}

async function open(params: ScannerParams = { productId: 7, product: 'Coffee' }, manualMode = false) {
  // Three steps in a fixed order: draw, let the pending permission promise settle, then advance
  // the clock. Were the clock moved first, the 250 ms would pass with the camera's answer still
  // outstanding.
  mount(params, manualMode);
  // Android asks for the camera on opening; its answer comes before the camera does.
  await act(async () => undefined);
  act(() => jest.advanceTimersByTime(250));
}

/**
 * Wrapped in act so that the state changes caused by the read are applied before the next
 * assertion. The type defaults to a QR code; pass another to imitate a different barcode.
 */
const read = (data: string | null | undefined, type = QR) => act(() => fakeCamera.emitScan({ type, data }));
const answer = (type: string, body: unknown) => act(() => api.answer(type, body));
const ok = (data: unknown = null) => ({ isSuccessful: true, errorDescription: null, data });
const refused = (text: string) => ({ isSuccessful: false, errorDescription: text, data: null });
/**
 * Carries the same sounds as the preloaded state, so the sound expectations hold whichever of the
 * two is in use after the status answer.
 */
const notBlocked = ok({ cashierInfo: { isBlocked: false, companyName: 'Brew Lab', sounds: SOUNDS } });
/**
 * Looked up at the moment of the call, so it follows the newest alert. With no alert shown it
 * throws, which fails the test at that spot.
 */
const lastAlert = () => alerts.mock.calls[alerts.mock.calls.length - 1]![0];
/**
 * The label must match exactly; an unknown one throws on the missing button instead of passing
 * silently.
 */
const pressAlert = (label: string) =>
  act(() =>
    lastAlert()
      .buttons.find((button) => button.text === label)!
      .onPress(),
  );

/** A plain code up to the qr-code-info answer. */
function scanFaith(info: object) {
  // Leaves the screen at the point where `info` decides: a due bonus cup opens the free-cup
  // dialog, in-app payment equal to 1 opens the sale sheet, and in self-service mode the sale is
  // sent straight away.
  read(FAITH);
  answer('GET_BARISTA_STATUS', notBlocked);
  answer('GET_QR_CODE_INFO', ok(info));
}

beforeEach(() => {
  // Must come before the screen is drawn, or its timers would run on the real clock and
  // advanceTimersByTime would not move them.
  jest.useFakeTimers();
  // Clears recorded calls but keeps implementations, so the fake camera still answers permission
  // requests. Plain fields of the fake, such as `granted`, are untouched, which is why tests that
  // change them call reset() themselves.
  jest.clearAllMocks();
  resetAlertsForTests();
});

afterEach(() => {
  jest.useRealTimers();
});

test('the camera comes up 250 ms after opening; other barcodes and reads during a handling do nothing', async () => {
  api = createTestStore();
  render(
    <Provider store={api.store}>
      <ScannerScreen navigation={{ goBack: jest.fn(), navigate: jest.fn() }} />
    </Provider>,
  );
  // Settles the permission answer without moving the clock, which shows that the answer alone does
  // not bring the camera up.
  await act(async () => undefined);
  expect(screen.queryByTestId('qr-camera')).toBeNull();
  act(() => jest.advanceTimersByTime(250));
  expect(screen.getByTestId('qr-camera')).toBeTruthy();

  read(FAITH, 'EAN_13');
  expect(api.sent).toHaveLength(0);
  // QR codes are accepted under this name too. The next read falls within the handling of this
  // one, so two accepted-type reads give a single status request.
  read(FAITH, 'org.iso.QRCode');
  read(FAITH);
  expect(api.sentTypes()).toEqual(['GET_BARISTA_STATUS']);
});

onAndroid(
  'on Android, the camera is asked for on opening; until the answer the screen shows its text',
  async () => {
    // Shadows the module's answer() helper: here it is the resolve function of the permission
    // promise, which lets the test choose when the answer comes.
    let answer!: (granted: boolean) => void;
    fakeCamera.requestPermission.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    api = createTestStore();
    render(
      <Provider store={api.store}>
        <ScannerScreen navigation={{ goBack: jest.fn(), navigate: jest.fn() }} />
      </Provider>,
    );
    expect(fakeCamera.requestPermission).toHaveBeenCalledTimes(1);
    // Four times the camera's delay, so what holds the camera back here is the unanswered question
    // and not the timer.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText(/camera access is denied/)).toBeTruthy();
    expect(screen.queryByTestId('qr-camera')).toBeNull();
    // An async act, because the screen goes on in a promise continuation that has to run before
    // the assertions.
    await act(async () => answer(true));
    expect(screen.queryByText(/camera access is denied/)).toBeNull();
    expect(screen.getByTestId('qr-camera')).toBeTruthy();
    expect(screen.getByTestId('scanner-close')).toBeTruthy();
  },
);

onIos('on iOS, the camera needs no question: it comes up 250 ms after opening', () => {
  api = createTestStore();
  render(
    <Provider store={api.store}>
      <ScannerScreen navigation={{ goBack: jest.fn(), navigate: jest.fn() }} />
    </Provider>,
  );
  // No promise is flushed beforehand, unlike in open(): the camera must appear from the timer
  // alone.
  act(() => jest.advanceTimersByTime(250));
  expect(fakeCamera.requestPermission).not.toHaveBeenCalled();
  expect(screen.getByTestId('qr-camera')).toBeTruthy();
});

test('a read while the scan of an earlier, released code still runs is ignored', async () => {
  await open();
  read(PASS);
  answer('GET_BARISTA_STATUS', notBlocked);
  answer('VERIFY_PASS', ok());
  fireEvent.press(screen.getByTestId('pass-give-free'));
  // OK releases the scanner at once, without waiting for the scan's answer.
  pressAlert('OK');
  // The scanner is held by two things in turn: the handling of a code, which OK has just ended,
  // and a scan request still in flight. The read below is dropped because of the second and
  // accepted once SCAN_CODE is answered.
  expect(api.isOpen('SCAN_CODE')).toBe(true);
  read(FAITH);
  expect(api.isOpen('GET_BARISTA_STATUS')).toBe(false);
  answer('SCAN_CODE', ok({}));
  read(FAITH);
  expect(api.isOpen('GET_BARISTA_STATUS')).toBe(true);
});

test('a blocked company: only the status request, an alert naming the company, OK frees the scanner', async () => {
  await open();
  read(FAITH);
  answer('GET_BARISTA_STATUS', ok({ cashierInfo: { isBlocked: true, companyName: 'Bean There' } }));
  expect(api.sentTypes()).toEqual(['GET_BARISTA_STATUS']);
  expect(lastAlert()).toMatchObject({ title: 'Error', message: 'Company Bean There blocked' });
  // Read while the alert is still up. The unchanged list of requests shows that the handling lasts
  // until OK is pressed.
  read(FAITH);
  expect(api.sentTypes()).toEqual(['GET_BARISTA_STATUS']);
  pressAlert('OK');
  read(FAITH);
  expect(api.sentTypes()).toEqual(['GET_BARISTA_STATUS', 'GET_BARISTA_STATUS']);
});

test('terminal and cash send the same scan; a success below the goal shows the page and plays the cup sound', async () => {
  const payloads: unknown[] = [];
  // Each button gets its own mounting and store, since a sheet closes on its first press.
  // Unmounting at the end of a round leaves a clean start for the next.
  for (const button of ['sell-terminal', 'sell-cash']) {
    await open();
    scanFaith({ isBonusCupAvailable: false, isPayInAppAvailable: 1 });
    expect(screen.getByTestId('sale-sheet')).toBeTruthy();
    fireEvent.press(screen.getByTestId(button));
    expect(screen.queryByTestId('sale-sheet')).toBeNull();
    payloads.push(api.lastPayload('SCAN_CODE'));
    screen.unmount();
  }
  expect(payloads[0]).toEqual({ qrCode: FAITH, isPassSell: false, productId: 7 });
  expect(payloads[1]).toEqual(payloads[0]);

  await open();
  scanFaith({ isBonusCupAvailable: false, isPayInAppAvailable: 1 });
  fireEvent.press(screen.getByTestId('sell-cash'));
  // Three cups of six is below the goal, so the success page appears with the second sound. In the
  // next test six of six gives the first sound and no page.
  answer(
    'SCAN_CODE',
    ok({
      showMessage: true,
      bonusCupsQuantity: 6,
      currentCupsQuantity: 3,
      playSound: true,
      isBonusCup: false,
    }),
  );
  expect(screen.getByTestId('scanner-success')).toBeTruthy();
  expect(played).toHaveBeenCalledWith(SOUNDS[1]!.url);
  // A successful sale asks for the status again. That makes two such requests so far, one for the
  // read and one after the sale, and the count of 2 below proves that the later read added none.
  expect(api.sentTypes().slice(-1)).toEqual(['GET_BARISTA_STATUS']);
  // Held until the page's button, however long it stays.
  act(() => jest.advanceTimersByTime(10_000));
  read(FAITH);
  expect(api.sentTypes().filter((type) => type === 'GET_BARISTA_STATUS')).toHaveLength(2);
  fireEvent.press(screen.getByText('Got it'));
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
  expect(screen.queryByTestId('scanner-success')).toBeNull();
});

test('a sale that reaches the goal: no page, the free-cup sound, released 4000 ms later', async () => {
  await open();
  scanFaith({ isBonusCupAvailable: false, isPayInAppAvailable: 1 });
  fireEvent.press(screen.getByTestId('sell-terminal'));
  answer(
    'SCAN_CODE',
    ok({
      showMessage: true,
      bonusCupsQuantity: 6,
      currentCupsQuantity: 6,
      playSound: true,
      isBonusCup: true,
    }),
  );
  expect(screen.queryByTestId('scanner-success')).toBeNull();
  expect(played).toHaveBeenCalledWith(SOUNDS[0]!.url);
  const statusCount = () => api.sentTypes().filter((type) => type === 'GET_BARISTA_STATUS').length;
  // One millisecond short of the release the read is ignored and the count stays at 2, from the
  // first read and the refresh after the sale. At exactly 4000 ms the next read raises it to 3.
  act(() => jest.advanceTimersByTime(3999));
  read(FAITH);
  expect(statusCount()).toBe(2);
  act(() => jest.advanceTimersByTime(1));
  read(FAITH);
  expect(statusCount()).toBe(3);
  expect(navigation.goBack).not.toHaveBeenCalled();
});

test('a refused sheet sale: failure page, toast, one error record built from the barista, release after 1000 ms', async () => {
  await open();
  scanFaith({ isBonusCupAvailable: false, isPayInAppAvailable: 1 });
  fireEvent.press(screen.getByTestId('sell-terminal'));
  answer('SCAN_CODE', refused('The code has already been used.'));
  expect(screen.getByTestId('scanner-failure')).toBeTruthy();
  // The toast comes slightly after the failure page, so the clock moves before it is checked.
  // These 20 ms count towards the release: 20 + 980 further down make the 1000.
  act(() => jest.advanceTimersByTime(20));
  expect(toasts).toHaveBeenCalledWith('The code has already been used.');
  const records = api.sent.filter((action) => action.type === 'SET_LOG_ERROR');
  expect(records).toHaveLength(1);
  // The record is JSON whose `text` field is itself a JSON string, hence the second parse below.
  // The order of the keys is checked as well.
  const record = JSON.parse(String(records[0]!.payload!.errorText)) as Record<string, string>;
  expect(Object.keys(record)).toEqual(['title', 'error', 'text']);
  expect(record).toMatchObject({ title: 'QR-code scan error', error: 'Unable to scan QR-code' });
  // The timestamp is the user's creation time from mount(), not the 1700000000000 inside the
  // scanned code.
  expect(JSON.parse(record.text!)).toMatchObject({
    qrPrefix: 'faith',
    userId: 501,
    timestamp: 1600000000000,
  });

  // The release does not wait for the failure page to be closed: the scanner already takes a code
  // while the page is up, and Try again then just removes the page.
  act(() => jest.advanceTimersByTime(980));
  read(FAITH);
  expect(api.isOpen('GET_BARISTA_STATUS')).toBe(true);
  fireEvent.press(screen.getByText('Try again'));
  expect(screen.queryByTestId('scanner-failure')).toBeNull();
  expect(navigation.goBack).not.toHaveBeenCalled();
});

test.each([
  ['product mode', { productId: 7, product: 'Coffee' }, 'dialog'],
  ['pass-sale mode', { isPassSell: true }, 'back'],
])('a verified pass code in %s', async (_, params, outcome) => {
  await open(params);
  read(PASS);
  answer('GET_BARISTA_STATUS', notBlocked);
  expect(api.lastPayload('VERIFY_PASS')).toEqual({ qrCode: PASS });
  // Both rows get identical answers up to here; the route's parameters alone decide between the
  // dialog and leaving with a toast.
  answer('VERIFY_PASS', ok());
  if (outcome === 'dialog') {
    expect(screen.getByTestId('pass-dialog')).toBeTruthy();
    expect(navigation.goBack).not.toHaveBeenCalled();
  } else {
    expect(toasts).toHaveBeenCalledWith('This guest already has a pass');
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  }
  expect(api.isOpen('GET_QR_CODE_INFO')).toBe(false);
});

test('the pass dialog: give for free confirms, scans with the pass and goes back at once', async () => {
  await open();
  read(PASS);
  answer('GET_BARISTA_STATUS', notBlocked);
  answer('VERIFY_PASS', ok());
  fireEvent.press(screen.getByTestId('pass-give-free'));
  expect(lastAlert()).toMatchObject({ title: 'Pass', message: "Dare all'acquirente Coffee free" });
  pressAlert('OK');
  // What sets this apart from an ordinary sale of the same product is usePassConfirmed. The scan
  // is still unanswered when goBack is checked below, so leaving does not depend on its result.
  expect(api.lastPayload('SCAN_CODE')).toEqual({
    qrCode: PASS,
    isPassSell: false,
    productId: 7,
    usePassConfirmed: true,
  });
  expect(screen.queryByTestId('pass-dialog')).toBeNull();
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});

test.each([
  ['the pass dialog', PASS],
  ['the free-cup dialog', FAITH],
])('%s goes back at once; a refused scan is still told of after the scanner has closed', async (_, code) => {
  await open();
  read(code);
  answer('GET_BARISTA_STATUS', notBlocked);
  if (code === PASS) {
    answer('VERIFY_PASS', ok());
    fireEvent.press(screen.getByTestId('pass-give-free'));
    pressAlert('OK');
  } else {
    answer('GET_QR_CODE_INFO', ok({ isBonusCupAvailable: true, isPayInAppAvailable: 1 }));
    fireEvent.press(screen.getByTestId('free-give'));
  }
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
  // Unmounted before the answer arrives: the refusal has to reach the barista through an alert,
  // since there is no scanner left to draw a page on.
  screen.unmount();
  answer('SCAN_CODE', refused('The guest has no cups left.'));
  expect(lastAlert()).toMatchObject({ title: 'Error', message: 'The guest has no cups left.' });
});

test.each([
  ['equal to 1 offers the sheet', 1, true],
  ['merely set does not', true, false],
])('a pass code that fails verification: in-app payment %s', async (_, isPayInAppAvailable, sheet) => {
  await open();
  read(PASS);
  answer('GET_BARISTA_STATUS', notBlocked);
  // A failed verification does not end the handling. The pass code carries on like a plain one,
  // with GET_QR_CODE_INFO next.
  act(() => api.fail('VERIFY_PASS'));
  answer('GET_QR_CODE_INFO', ok({ isBonusCupAvailable: false, isPayInAppAvailable }));
  expect(!!screen.queryByTestId('sale-sheet')).toBe(sheet);
  // The flag has to equal the number 1. With `true` no sheet is offered and the sale is sent at
  // once, so exactly one of sheet and open scan is expected.
  expect(api.isOpen('SCAN_CODE')).toBe(!sheet);
  if (sheet) {
    fireEvent.press(screen.getByTestId('sell-app'));
    // These names are the contract with PaymentBarista, which reads them from its route and hands
    // them to sellThroughApp. qrContainPass is true here because the code is a pass.
    expect(navigation.navigate).toHaveBeenCalledWith('PaymentBarista', {
      qrCode: PASS,
      productId: 7,
      qrContainPass: true,
    });
  }
});

test('a faith code in pass-sale mode is sold as a pass at once; OK goes back', async () => {
  await open({ isPassSell: true });
  read(FAITH);
  answer('GET_BARISTA_STATUS', notBlocked);
  // No GET_QR_CODE_INFO in between: in this mode there is neither a bonus cup nor a payment method
  // to settle. The payload has no productId, as the route gave none.
  expect(api.sentTypes()).toEqual(['GET_BARISTA_STATUS', 'SCAN_CODE']);
  expect(api.lastPayload('SCAN_CODE')).toEqual({ qrCode: FAITH, isPassSell: true });
  answer('SCAN_CODE', ok({}));
  expect(lastAlert()).toMatchObject({ title: 'Pass', message: 'You sold season ticket.' });
  pressAlert('OK');
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});

test('a free cup due: the free-cup dialog before any payment choice', async () => {
  await open();
  // Both flags are set on purpose, to show that the bonus cup wins over the choice of payment.
  // Giving it sends the same payload as a paid sale.
  scanFaith({ isBonusCupAvailable: true, isPayInAppAvailable: 1 });
  expect(screen.queryByTestId('sale-sheet')).toBeNull();
  fireEvent.press(screen.getByTestId('free-give'));
  expect(api.lastPayload('SCAN_CODE')).toEqual({ qrCode: FAITH, isPassSell: false, productId: 7 });
  expect(screen.queryByTestId('free-dialog')).toBeNull();
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});

test('self-service mode: no sheet, the sale registered at once, its alert, and the scanner stays', async () => {
  // `undefined` keeps the default product parameters while the second argument turns self-service
  // on.
  await open(undefined, true);
  scanFaith({ isBonusCupAvailable: false, isPayInAppAvailable: 1 });
  expect(screen.queryByTestId('sale-sheet')).toBeNull();
  answer('SCAN_CODE', ok({ successMessageHeader: 'Cup registered', successMessageText: '3 of 6' }));
  expect(lastAlert()).toMatchObject({ title: 'Cup registered', message: '3 of 6' });
  // This label is spelled with Cyrillic letters, unlike the Latin OK used elsewhere. pressAlert
  // compares strings exactly, so one cannot stand in for the other.
  pressAlert('ОК');
  expect(navigation.goBack).not.toHaveBeenCalled();
  read(FAITH);
  expect(api.isOpen('GET_BARISTA_STATUS')).toBe(true);
});

test('a refused qr-code-info ends the handling with its alert', async () => {
  await open();
  read(FAITH);
  answer('GET_BARISTA_STATUS', notBlocked);
  answer('GET_QR_CODE_INFO', refused('The code is too old.'));
  expect(lastAlert()).toMatchObject({ title: 'Error', message: 'The code is too old.' });
  expect(api.isOpen('SCAN_CODE')).toBe(false);
  // The handling ends with the alert's button, after which the same code can be read again and
  // starts from the status request.
  pressAlert('OK');
  read(FAITH);
  expect(api.isOpen('GET_BARISTA_STATUS')).toBe(true);
});

onAndroid('on Android, a denied camera leaves the screen on its text, without the close button', async () => {
  fakeCamera.granted = false;
  try {
    await open();
    expect(fakeCamera.requestPermission).toHaveBeenCalledTimes(1);
    expect(screen.getByText(/camera access is denied/)).toBeTruthy();
    expect(screen.queryByTestId('qr-camera')).toBeNull();
    expect(screen.queryByTestId('scanner-close')).toBeNull();
  } finally {
    // The fake is shared by the tests here and `granted` outlives a test, so it is restored even
    // when an assertion fails.
    fakeCamera.reset();
  }
});

test.each([
  ['refused (or none attached)', false],
  ['allowed', true],
])(
  'a camera asked for first and %s: the text until the answer, then the answer decides',
  async (_, granted) => {
    // Makes the camera ask first whatever the platform, so both outcomes run on iOS as well as
    // Android.
    fakeCamera.asksFirstOverride = true;
    fakeCamera.granted = granted;
    try {
      // mount() instead of open(), because open() would settle the permission promise. Here the
      // 250 ms pass while the answer is pending, and the camera then appears on the answer without
      // further waiting.
      mount();
      act(() => jest.advanceTimersByTime(250));
      expect(screen.getByText(/camera access is denied/)).toBeTruthy();
      expect(screen.queryByTestId('qr-camera')).toBeNull();
      await act(async () => undefined);
      expect(fakeCamera.requestPermission).toHaveBeenCalledTimes(1);
      // Text and camera exclude each other: when granted, the text is gone and the camera is
      // there; when refused, the reverse.
      expect(screen.queryByText(/camera access is denied/) === null).toBe(granted);
      expect(screen.queryByTestId('qr-camera') !== null).toBe(granted);
    } finally {
      fakeCamera.reset();
    }
  },
);

test('a camera that was allowed but does not start leaves the screen on its text', async () => {
  await open();
  expect(screen.getByTestId('qr-camera')).toBeTruthy();
  // Permission was given and the camera had been drawn, so the fallback to the text must also work
  // after a successful opening.
  act(() => fakeCamera.failToStart());
  expect(screen.getByText(/camera access is denied/)).toBeTruthy();
  expect(screen.queryByTestId('qr-camera')).toBeNull();
  expect(screen.queryByTestId('scanner-close')).toBeNull();
});

test.each([
  ['null', null],
  ['undefined', undefined],
  ['empty', ''],
])('a read with %s text is ignored and the scanner goes on taking codes', async (_, data) => {
  await open();
  read(data);
  expect(api.sent).toHaveLength(0);
  // A valid read straight afterwards proves that the empty one did not leave the scanner busy.
  read(FAITH);
  expect(api.sentTypes()).toEqual(['GET_BARISTA_STATUS']);
  answer('GET_BARISTA_STATUS', notBlocked);
  expect(api.lastPayload('GET_QR_CODE_INFO')).toEqual({ qrCode: FAITH, productId: 7 });
});

/** A pass code up to its dialog. */
async function passDialog() {
  // Stops with the dialog open and no scan sent, so a test that presses a button counts from zero
  // SCAN_CODE requests.
  await open();
  read(PASS);
  answer('GET_BARISTA_STATUS', notBlocked);
  answer('VERIFY_PASS', ok());
  expect(screen.getByTestId('pass-dialog')).toBeTruthy();
}

/**
 * Presses the button on each alert shown so far, not just the newest. If a double tap had raised
 * two confirmations, both would be accepted and a second SCAN_CODE would show up in the count.
 * Alerts without that label are skipped.
 */
const pressAllAlerts = (label: string) => {
  for (const [spec] of alerts.mock.calls) {
    act(() => spec.buttons.find((button) => button.text === label)?.onPress());
  }
};
/** Presses that land before the screen draws again, as two quick taps in one frame do. */
const pressInOneFrame = (...targets: ReturnType<typeof screen.getByTestId>[]) =>
  act(() => {
    // The outer act holds back drawing until the loop is done, so the second press meets the
    // handlers of the first frame. A guard that relied on a redraw, such as hiding the dialog,
    // would not stop it.
    for (const target of targets) fireEvent.press(target);
  });
/**
 * Counts requests sent since the store was created, answered or not; a new mounting starts again
 * from zero.
 */
const count = (type: string) => api.sentTypes().filter((sent) => sent === type).length;

test.each([
  ['give for free, twice', ['pass-give-free', 'pass-give-free']],
  ['give for free, then scan', ['pass-give-free', 'pass-sell']],
  ['scan, twice', ['pass-sell', 'pass-sell']],
  ['scan, then give for free', ['pass-sell', 'pass-give-free']],
])('the pass dialog acts once: %s', async (_, presses) => {
  await passDialog();
  pressInOneFrame(...presses.map((id) => screen.getByTestId(id)));
  pressAllAlerts('OK');
  // The first press decides the outcome. Give for free leads through one confirmation to one scan,
  // while selling asks for the code's info and sends no scan yet.
  if (presses[0] === 'pass-give-free') {
    expect(alerts).toHaveBeenCalledTimes(1);
    expect(count('SCAN_CODE')).toBe(1);
    expect(count('GET_QR_CODE_INFO')).toBe(0);
  } else {
    expect(alerts).not.toHaveBeenCalled();
    expect(count('GET_QR_CODE_INFO')).toBe(1);
    expect(count('SCAN_CODE')).toBe(0);
  }
});

onAndroid(
  'on Android, give for free uses the code the dialog was opened for, not one read while it is up',
  async () => {
    await passDialog();
    // The back key releases the scanner and leaves the dialog up; the camera still sees codes.
    expect(pressBackKey()).toBe('handled');
    expect(screen.getByTestId('pass-dialog')).toBeTruthy();
    // A different pass code, so the payload reveals which one was used. The status count of 1 at
    // the end shows that this read did not start a handling of its own.
    read('pass|1700000000001|CCCC');
    fireEvent.press(screen.getByTestId('pass-give-free'));
    pressAlert('OK');
    expect(api.sent.filter((action) => action.type === 'SCAN_CODE').map((a) => a.payload?.qrCode)).toEqual([
      PASS,
    ]);
    expect(count('GET_BARISTA_STATUS')).toBe(1);
  },
);

test.each([
  ['terminal, twice', ['sell-terminal', 'sell-terminal'], 1],
  ['terminal, then cash', ['sell-terminal', 'sell-cash'], 1],
  ['cash, then the app', ['sell-cash', 'sell-app'], 1],
  ['the app, then terminal', ['sell-app', 'sell-terminal'], 0],
])('the sale sheet acts once for two presses in one frame: %s', async (_, presses, scans) => {
  await open();
  scanFaith({ isBonusCupAvailable: false, isPayInAppAvailable: 1 });
  pressInOneFrame(...presses.map((id) => screen.getByTestId(id)));
  // The last column holds the scans expected: choosing the app first gives none and one navigation
  // to the payment screen instead, the other rows give one scan and no navigation.
  expect(count('SCAN_CODE')).toBe(scans);
  expect(navigation.navigate).toHaveBeenCalledTimes(scans === 0 ? 1 : 0);
});

test('the free-cup dialog and the result pages act once for two presses in one frame', async () => {
  await open();
  scanFaith({ isBonusCupAvailable: true, isPayInAppAvailable: 1 });
  const give = screen.getByTestId('free-give');
  pressInOneFrame(give, give);
  expect(count('SCAN_CODE')).toBe(1);
  expect(navigation.goBack).toHaveBeenCalledTimes(1);

  // Opens a second scanner with its own store and navigation mocks, so the single goBack expected
  // at the end belongs to the result page and not to the dialog above.
  await open();
  scanFaith({ isBonusCupAvailable: false, isPayInAppAvailable: 1 });
  fireEvent.press(screen.getByTestId('sell-cash'));
  answer('SCAN_CODE', refused('No.'));
  const home = screen.getByText('To main screen');
  pressInOneFrame(home, home);
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});

onAndroid(
  'on Android, the release of an earlier code after a failed sale does not free the scanner from the next one',
  async () => {
    await open();
    scanFaith({ isBonusCupAvailable: false, isPayInAppAvailable: 1 });
    fireEvent.press(screen.getByTestId('sell-terminal'));
    // The refusal starts the 1000 ms release timer of the first code, which is still running when
    // the back key frees the scanner early.
    answer('SCAN_CODE', refused('No.'));
    // The back key on the failure page releases the scanner before its 1000 ms are up.
    expect(pressBackKey()).toBe('handled');
    expect(screen.getByTestId('scanner-failure')).toBeTruthy();
    read('faith|1700000000002|DDDD');
    expect(count('GET_BARISTA_STATUS')).toBe(2);
    // Takes the first code's timer past its end. Had it released the scanner regardless of which
    // code was being handled, the read below would have raised the count to 3.
    act(() => jest.advanceTimersByTime(1000));
    // The first code's timer has run out: the second code is still being handled.
    read('faith|1700000000003|EEEE');
    expect(count('GET_BARISTA_STATUS')).toBe(2);
    answer('GET_BARISTA_STATUS', notBlocked);
    // The status answer still belongs to the second code, so its info request carries DDDD and
    // neither the first code nor the ignored one.
    expect(api.lastPayload('GET_QR_CODE_INFO')).toEqual({ qrCode: 'faith|1700000000002|DDDD', productId: 7 });
  },
);

onAndroid(
  'on Android, the back key on the sale sheet closes it and ends the handling of the code',
  async () => {
    await open();
    scanFaith({ isBonusCupAvailable: false, isPayInAppAvailable: 1 });
    expect(screen.getByTestId('sale-sheet')).toBeTruthy();
    // The sale sheet closes on the back key, whereas the pass and free-cup dialogs stay up. In
    // either case the key is consumed and the screen does not go back.
    expect(pressBackKey()).toBe('handled');
    expect(screen.queryByTestId('sale-sheet')).toBeNull();
    expect(count('SCAN_CODE')).toBe(0);
    expect(navigation.goBack).not.toHaveBeenCalled();
    read('faith|1700000000004|FFFF');
    expect(count('GET_BARISTA_STATUS')).toBe(2);
  },
);

onAndroid('on Android, with nothing over the camera the back key is left to the navigator', async () => {
  await open();
  expect(pressBackKey()).toBe('left the app');
});

onAndroid(
  'on Android, the back key leaves the free-cup dialog and the success page up; the page frees the scanner',
  async () => {
    await open();
    scanFaith({ isBonusCupAvailable: true, isPayInAppAvailable: 1 });
    // The key is handled yet gives nothing away: the dialog remains and no scan is sent until its
    // own button is pressed.
    expect(pressBackKey()).toBe('handled');
    expect(screen.getByTestId('free-dialog')).toBeTruthy();
    expect(count('SCAN_CODE')).toBe(0);
    // The dialog waits for the barista: its button still gives the cup to the code it came for.
    fireEvent.press(screen.getByTestId('free-give'));
    expect(api.lastPayload('SCAN_CODE')).toEqual({ qrCode: FAITH, isPassSell: false, productId: 7 });
    screen.unmount();

    await open();
    scanFaith({ isBonusCupAvailable: false, isPayInAppAvailable: 1 });
    fireEvent.press(screen.getByTestId('sell-terminal'));
    answer('SCAN_CODE', ok({ showMessage: true, bonusCupsQuantity: 6, currentCupsQuantity: 3 }));
    expect(screen.getByTestId('scanner-success')).toBeTruthy();
    // Taken as a baseline because the successful sale has already added a status request of its
    // own; the read after the back key must add exactly one more.
    const statusLoads = count('GET_BARISTA_STATUS');
    expect(pressBackKey()).toBe('handled');
    expect(screen.getByTestId('scanner-success')).toBeTruthy();
    expect(navigation.goBack).not.toHaveBeenCalled();
    read('faith|1700000000006|HHHH');
    expect(count('GET_BARISTA_STATUS')).toBe(statusLoads + 1);
  },
);

test('self-service mode: a refused sale chosen from the pass dialog closes the dialog with its alert', async () => {
  await open(undefined, true);
  read(PASS);
  answer('GET_BARISTA_STATUS', notBlocked);
  answer('VERIFY_PASS', ok());
  // From here the pass code follows the self-service path: the info answer leads straight to
  // SCAN_CODE without a sheet, with the pass dialog still to be cleared when the refusal arrives.
  fireEvent.press(screen.getByTestId('pass-sell'));
  answer('GET_QR_CODE_INFO', ok({ isBonusCupAvailable: false, isPayInAppAvailable: 1 }));
  answer('SCAN_CODE', refused('The code is too old.'));
  pressAlert('OK');
  expect(screen.queryByTestId('pass-dialog')).toBeNull();
  expect(navigation.goBack).not.toHaveBeenCalled();
  read(FAITH);
  expect(api.isOpen('GET_BARISTA_STATUS')).toBe(true);
});

describe('an error alert without a text of the service says what failed', () => {
  // Stands for a reply whose body is a plain string, so it has neither isSuccessful nor
  // errorDescription to read.
  const PAGE = '<html><body>Bad gateway</body></html>';
  type Ending = 'failed' | 'refused' | 'page';
  // Three ways for a request to end without a usable text: the request itself fails, a page comes
  // back instead of an object, or a refusal has an empty description. In each case the alert has
  // to fall back on failureText().
  const end = (type: string, ending: Ending) =>
    ending === 'failed'
      ? act(() => api.fail(type))
      : answer(type, ending === 'page' ? PAGE : { isSuccessful: false, errorDescription: '', data: null });

  test.each([
    ['the code check that timed out', 'failed', 'code_check'],
    ['the code check answered with a page', 'page', 'code_check'],
    ['the code check refused without a text', 'refused', 'code_check'],
  ] as const)('%s', async (_name, ending, failure) => {
    await open();
    read(FAITH);
    answer('GET_BARISTA_STATUS', notBlocked);
    end('GET_QR_CODE_INFO', ending);
    expect(lastAlert()).toMatchObject({ title: 'Error', message: failureText(failure) });
  });

  test.each([
    ['a direct sale', 'failed'],
    ['a direct sale', 'refused'],
  ] as const)('%s %s: the cup was not registered', async (_name, ending) => {
    // Self-service mode, because there a failed sale is told in an alert; a sale from the sheet
    // shows the failure page and a toast instead.
    await open(undefined, true);
    scanFaith({ isBonusCupAvailable: false, isPayInAppAvailable: 1 });
    end('SCAN_CODE', ending);
    expect(lastAlert()).toMatchObject({ title: 'Error', message: failureText('scan') });
  });

  test('a free cup that failed: the cup was not registered', async () => {
    await open();
    scanFaith({ isBonusCupAvailable: true, isPayInAppAvailable: 1 });
    fireEvent.press(screen.getByTestId('free-give'));
    // The dialog has already sent the screen back by now, so the alert is how the barista learns
    // that the cup was not registered.
    end('SCAN_CODE', 'failed');
    expect(lastAlert()).toMatchObject({ title: 'Error', message: failureText('scan') });
  });

  test('a pass sale that failed: the pass was not sold', async () => {
    await open({ isPassSell: true });
    read(FAITH);
    answer('GET_BARISTA_STATUS', notBlocked);
    end('SCAN_CODE', 'failed');
    // The same SCAN_CODE request as in the tests above, but a different text: in pass-sale mode
    // the failure is worded for a pass, not for a cup.
    expect(lastAlert()).toMatchObject({ title: 'Error', message: failureText('pass_sale') });
  });
});
