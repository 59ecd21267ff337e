/*
 * Renders the barista home over a test store whose requests stay open until a test answers them,
 * then checks what the screen sends, draws and navigates to. A test calls open, which leaves the
 * opening status request unanswered, and then settle or an answer of its own, which takes the
 * preloader away. Since open replaces the shared store and navigate mock, nothing may be read from
 * them before it has run.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { nativeAlerts, type AlertSpec } from '@/platform/alerts';
import { initialState } from '@/store/initialState';
import { setNetworkConnection } from '@/store/reducers/networkReducer';
import type { CashierInfo } from '@/store/types';
import { resetAlertsForTests } from '@/utils/alerts';

import { createTestStore, type TestStore } from '../shared/store.testing';
import { BaristaStartScreen } from './index';

// No native alert appears: the mock records the spec it was given, and a test presses a button by
// calling that button's onPress itself.
jest.mock('@/platform/alerts', () => ({ nativeAlerts: { show: jest.fn(), AlertHost: () => null } }));
jest.mock('@/platform/toast', () => ({ toast: { show: jest.fn() } }));
jest.mock('@/navigation/navigationService', () => ({ openDrawer: jest.fn() }));

const alerts = nativeAlerts.show as jest.Mock<void, [AlertSpec]>;

/**
 * Tips are enabled but not yet accepted and a pass is on offer, so this status draws both optional
 * parts of the page.
 */
const PAVEL: CashierInfo = {
  cashierName: 'Pavel',
  useTips: false,
  companyEnabledTips: true,
  companyPassKind: { passKindName: 'Coffee a day' },
  availableProducts: [
    { productId: 11, productName: 'Coffee' },
    { productId: 12, productName: 'Tea' },
    { productId: 13, productName: 'Cocoa' },
  ],
};

let api: TestStore;
let navigate: jest.Mock;

/**
 * The cashier info is already in the store here, yet opening still starts a status request, so the
 * page stays hidden until that is answered.
 */
function open(cashierInfo: CashierInfo | null = PAVEL, manualMode = false) {
  api = createTestStore({
    baristaReducer: { ...initialState.baristaReducer, cashierInfo },
    codeReducer: { ...initialState.codeReducer, manualMode },
  });
  navigate = jest.fn();
  render(
    <Provider store={api.store}>
      <BaristaStartScreen navigation={{ navigate }} />
    </Provider>,
  );
}

/** The opening requests answered with the same status, so the page draws. */
function settle(cashierInfo: CashierInfo | null = PAVEL) {
  act(() => api.answer('GET_BARISTA_STATUS', { isSuccessful: true, data: { cashierInfo } }));
}

beforeEach(() => {
  // The tips reloads wait on timers, so the clock has to be fake before the screen is rendered.
  jest.useFakeTimers();
  // Old calls are dropped so that index 0 of the alert mock is the first alert of the running
  // test.
  jest.clearAllMocks();
  resetAlertsForTests();
});

afterEach(() => {
  jest.useRealTimers();
});

test('opening loads the status and sends the device description, with a preloader meanwhile', () => {
  open();
  expect(api.sentTypes()).toEqual(['GET_BARISTA_STATUS', 'SEND_DEVICE_INFO']);
  // Comparing the key list checks the order of the fields as well as their names.
  expect(Object.keys(api.lastPayload('SEND_DEVICE_INFO')!)).toEqual([
    'Brand',
    'Model',
    'Os',
    'OsVersion',
    'AppVersion',
    'ScreenWidth',
    'ScreenHeight',
  ]);
  expect(screen.queryByTestId('barista-home')).toBeNull();
  settle();
  expect(screen.getByText('Привет, Pavel!')).toBeTruthy();
});

test('one scan button per product, in order, each opening the scanner for its product', () => {
  open();
  settle();
  const captions = screen.getAllByText(/^Sell once /).map((node) => node.props.children as string);
  expect(captions).toEqual(['Sell once Coffee', 'Sell once Tea', 'Sell once Cocoa']);
  fireEvent.press(screen.getByText('Sell once Tea'));
  expect(navigate).toHaveBeenCalledWith('Scanner', { productId: 12, product: 'Tea' });
  // Scanning for a product leaves self-service mode alone, unlike selling a pass.
  expect(api.plain).not.toContain('TOGGLE_MANUAL_MODE');
});

test.each<[string, CashierInfo | null, { tips: boolean; pass: boolean; greeting: string }]>([
  ['a full status', PAVEL, { tips: true, pass: true, greeting: 'Привет, Pavel!' }],
  ['tips consented', { ...PAVEL, useTips: true }, { tips: false, pass: true, greeting: 'Привет, Pavel!' }],
  [
    'tips off, no pass, no name',
    { companyEnabledTips: false, companyPassKind: null },
    { tips: false, pass: false, greeting: 'Привет, !' },
  ],
  ['no status at all', null, { tips: false, pass: false, greeting: 'Привет, !' }],
])('%s', (_, cashierInfo, shows) => {
  // The tips tile needs useTips unset and companyEnabledTips set. With no status both are missing,
  // so the second condition hides it, and the missing name leaves just the comma and the
  // exclamation mark.
  open(cashierInfo);
  settle(cashierInfo);
  expect(!!screen.queryByTestId('tips-tile')).toBe(shows.tips);
  expect(!!screen.queryByTestId('sell-pass')).toBe(shows.pass);
  expect(screen.getByText(shows.greeting)).toBeTruthy();
  expect(screen.getByTestId('support-tile')).toBeTruthy();
});

test('selling a pass: Yes turns self-service off before opening the scanner; Cancel does nothing', () => {
  // Self-service starts on, so that Yes turning it off can be told apart from Cancel leaving it as
  // it was.
  open(PAVEL, true);
  settle();
  fireEvent.press(screen.getByTestId('sell-pass'));
  const asked = alerts.mock.calls[0]![0];
  expect(asked).toMatchObject({
    title: 'Notification',
    message: 'If you scan this QR-code the guest will purchase the pass. Are you sure?',
  });
  act(() => asked.buttons.find((button) => button.text === 'Cancel')!.onPress());
  expect(navigate).not.toHaveBeenCalled();
  expect(api.store.getState().codeReducer.manualMode).toBe(true);

  fireEvent.press(screen.getByTestId('sell-pass'));
  act(() => alerts.mock.calls[1]![0].buttons.find((button) => button.text === 'Yes')!.onPress());
  expect(api.store.getState().codeReducer.manualMode).toBe(false);
  expect(navigate).toHaveBeenCalledWith('Scanner', { isPassSell: true });
});

test('the switch flips self-service mode', () => {
  open();
  settle();
  // The handler does not read the value passed here; it inverts the stored mode, which open set to
  // false.
  fireEvent(screen.getByTestId('manual-mode'), 'valueChange', true);
  expect(api.store.getState().codeReducer.manualMode).toBe(true);
});

test('the network coming back sends one status request and one device description', () => {
  open();
  settle();
  // Each change gets its own act, so the screen renders as offline before the connection returns;
  // the requests go out on that step from false to true.
  act(() => api.store.dispatch(setNetworkConnection(false)));
  act(() => api.store.dispatch(setNetworkConnection(true)));
  expect(api.sentTypes()).toEqual([
    'GET_BARISTA_STATUS',
    'SEND_DEVICE_INFO',
    'GET_BARISTA_STATUS',
    'SEND_DEVICE_INFO',
  ]);
});

test('the tips tile: a preloader until the status is reloaded 4000 ms later, and again after a changed answer', () => {
  open();
  settle();
  fireEvent.press(screen.getByTestId('tips-tile'));
  expect(api.lastPayload('PUT_USE_TIPS')).toEqual({ test: 1 });
  expect(screen.queryByTestId('barista-home')).toBeNull();
  act(() => jest.advanceTimersByTime(1000));
  act(() => api.answer('PUT_USE_TIPS', { isSuccessful: true, data: null }));
  const statusRequests = () => api.sentTypes().filter((kind) => kind === 'GET_BARISTA_STATUS').length;
  // The press at 0 ms set a reload for 4000, and the answer at 1000 changed the slice's flag and
  // set another for 5000. This step ends at 4000 and brings the second status request; the last
  // step ends at 5000 and brings the third.
  act(() => jest.advanceTimersByTime(3000));
  expect(statusRequests()).toBe(2);
  settle({ ...PAVEL, useTips: true });
  expect(screen.getByTestId('barista-home')).toBeTruthy();
  expect(screen.queryByTestId('tips-tile')).toBeNull();
  act(() => jest.advanceTimersByTime(1000));
  expect(statusRequests()).toBe(3);
});

test.each<[string, unknown, string[]]>([
  ['a record', {}, []],
  ['a list of nulls', [null], []],
  ['a text', 'Coffee', []],
  [
    'a list with nulls, texts and numbers among the products',
    [null, 'Tea', 7, { productId: 12, productName: 'Tea' }],
    ['Sell once Tea'],
  ],
])('products given as %s: the page draws the products there are', (_, availableProducts, captions) => {
  // Opening without cashier info makes sure that the products drawn come from the answer below and
  // not from the starting state.
  open(null);
  act(() =>
    api.answer('GET_BARISTA_STATUS', {
      isSuccessful: true,
      data: { cashierInfo: { ...PAVEL, availableProducts } },
    }),
  );
  expect(screen.getByText('Привет, Pavel!')).toBeTruthy();
  expect(screen.queryAllByText(/^Sell once /).map((node) => node.props.children as string)).toEqual(captions);
});
