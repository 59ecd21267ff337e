/*
 * Drives the home screen on the app's reducers, with a recorder in place of the network. A test
 * sets up companies and connection first, renders, and then plays the server by dispatching the
 * answers itself. Results are read from the drawn slides, the recorded requests, the navigate mock
 * and the store. Timers are fake, so the device report leaves only when a test lets the page go
 * idle. Alerts and the browser are mocked, and platform-specific behaviour sits in its own Android
 * and iOS tests.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { NativeModules, processColor } from 'react-native';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore, type Middleware } from 'redux';

import { browser } from '@/platform/browser';
import { nativeAlerts } from '@/platform/alerts';
import { onAndroid, onIos } from '@/platform/onPlatform.testing';
import {
  CONNECTION_CHANGE,
  GET_STATUS_FAILURE,
  GET_STATUS_REQUEST,
  GET_STATUS_SUCCESS,
  SET_CURRENT_SHOP,
  SET_LANGUAGE_CODE,
  TOOGLE_SHOW_NEAREST_PLACE_MODAL,
} from '@/store/actionTypes';
import { savePaymentId, setNewAppSellData, type RequestAction } from '@/store/actions';
import { rootReducer } from '@/store/rootReducer';
import type { CompanyInfo } from '@/store/types';
import { COLOR_RED, COLOR_YELLOW } from '@/theme';
import { width } from '@/theme/scale';
import { resetAlertsForTests } from '@/utils/alerts';

import { HomeScreen, type HomeScreenProps } from './index';

jest.mock('@/platform/alerts', () => ({ nativeAlerts: { show: jest.fn(), AlertHost: () => null } }));
jest.mock('@/platform/browser', () => ({
  browser: { openInApp: jest.fn(async () => undefined), openExternal: jest.fn(async () => undefined) },
}));
jest.mock('@expo/vector-icons/FontAwesome', () => 'FontAwesome');
const showAlert = nativeAlerts.show as jest.Mock;

/**
 * Has a pass usable today and a bonus cup at once, so it shows which strip wins. It is also the
 * one company with a logo and with a tips page, and stands first in the list.
 */
const BREW_LAB: CompanyInfo = {
  companyId: 1,
  companyName: 'Brew Lab',
  footerText: 'Two coffee bars',
  companyEnabledTips: true,
  tipsPaymentUrl: 'http://127.0.0.1/tips/1',
  passes: [{ canUsePassToday: true }],
  productsInfo: [
    {
      productId: 11,
      isDefaultProduct: true,
      isBonusCup: true,
      canRate: true,
      currentCupsQuantity: 5,
      bonusCupsQuantity: 6,
      images: [{ name: 'logo', url: 'http://127.0.0.1/logo/1.png' }],
    },
  ],
};
/**
 * Its pass cannot be used today, which leaves the free cup to choose the strip. Rating is allowed
 * and tips are off.
 */
const MORNING_CUP: CompanyInfo = {
  companyId: 2,
  companyName: 'Morning Cup',
  companyEnabledTips: false,
  passes: [{ canUsePassToday: false }],
  productsInfo: [{ productId: 21, isBonusCup: true, canRate: true }],
};
/**
 * Neither pass nor bonus cup, so it falls through to the counter, 2 of 10. Tips are enabled
 * without an address and rating is off, so both of its buttons are drawn disabled.
 */
const BEAN_THERE: CompanyInfo = {
  companyId: 3,
  companyName: 'Bean There',
  companyEnabledTips: true,
  productsInfo: [{ productId: 31, canRate: false, currentCupsQuantity: 2, bonusCupsQuantity: 10 }],
};
const PROMO: CompanyInfo = { emptySlide: true, companyName: '', footerText: '', productsInfo: [] };
const CAFES = [BREW_LAB, MORNING_CUP, BEAN_THERE, PROMO];

/**
 * Wraps companies the way the status reducer expects them, so a test can answer a status request
 * by hand.
 */
const statusAnswer = (companies: CompanyInfo[]) => ({
  type: GET_STATUS_SUCCESS,
  payload: { isSuccessful: true, data: { customerInfo: companies } },
});

interface SetUp {
  online?: boolean;
  companies?: CompanyInfo[];
  /**
   * Selected before the first draw, which makes its slide the front one.
   */
  shop?: CompanyInfo;
  params?: NonNullable<HomeScreenProps['route']>['params'];
  /** Lets the page go idle after the first draw (false: the test does it itself). */
  settle?: boolean;
}

/** The screen on the app's reducers; requests are recorded, and only their "_REQUEST" reaches the store. */
function setUp({ online = true, companies, shop, params, settle = true }: SetUp = {}) {
  // sent holds only actions with a url, while dispatched holds every action that passes the
  // recorder, requests included.
  const sent: RequestAction[] = [];
  const dispatched: { type: string; payload?: unknown }[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    const request = action as RequestAction;
    dispatched.push(request);
    if (!request.url) return next(action);
    sent.push(request);
    // The reducers see the request start, so loading turns on, but no answer follows until the
    // test dispatches a success or failure. This keeps each loading phase open for checks.
    return next({ type: `${request.type}_REQUEST` });
  };
  const store = createStore(rootReducer, applyMiddleware(recorder));
  if (companies) store.dispatch(statusAnswer(companies));
  if (shop) store.dispatch({ type: SET_CURRENT_SHOP, payload: shop });
  // The connection is set before rendering, because the screen behaves differently when it opens
  // online and offline.
  store.dispatch({ type: CONNECTION_CHANGE, payload: online });
  // Forgets the actions of the preparation, so tests see only what the screen causes. The arrays
  // are emptied in place because the recorder keeps writing to these same objects; assigning new
  // ones would cut that link.
  sent.length = 0;
  dispatched.length = 0;
  const navigate = jest.fn();
  const view = render(
    <Provider store={store}>
      <HomeScreen navigation={{ navigate }} route={{ params }} />
    </Provider>,
  );
  const urls = () => sent.map((request) => `${request.method} ${request.url}`);
  // The device report waits for the screen to be drawn.
  const idle = () =>
    act(() => {
      // Advancing by zero runs the timers that are already due, and act applies the state updates
      // they cause.
      jest.advanceTimersByTime(0);
    });
  if (settle) idle();
  return { store, sent, urls, dispatched, navigate, view, idle };
}

/**
 * Lets queries reach slides that are not in front; without it they skip elements hidden from
 * accessibility.
 */
const ALL = { includeHiddenElements: true };

beforeEach(() => {
  jest.useFakeTimers();
  // Clears recorded calls but keeps the mock implementations, so the browser functions still
  // return promises.
  jest.clearAllMocks();
  resetAlertsForTests();
  showAlert.mockClear();
});
afterEach(() => {
  // Pending timers are dropped while the fake clock is still in place, so none carries over into
  // the next test.
  jest.clearAllTimers();
  jest.useRealTimers();
});

onAndroid(
  'on Android, opening colours the status bar yellow online and red offline, with dark content',
  () => {
    const manager = NativeModules.StatusBarManager as { setColor: jest.Mock; setStyle: jest.Mock };
    for (const [online, colour] of [
      [true, COLOR_YELLOW],
      [false, COLOR_RED],
    ] as const) {
      // Both rounds share the same native mocks, so calls from the yellow round must not count in
      // the red one.
      manager.setColor.mockClear();
      manager.setStyle.mockClear();
      const { view } = setUp({ online, companies: CAFES });
      // The native module receives a processed colour and not the string, so the expected value is
      // converted too. The last call counts, since earlier ones may come from the first draw.
      expect(manager.setColor.mock.calls.at(-1)?.[0]).toBe(processColor(colour));
      expect(manager.setStyle).toHaveBeenLastCalledWith('dark-content');
      // Leaves a single mounted screen for the next round.
      view.unmount();
    }
  },
);

test('online start: preloader until the status answer, then one slide per company with its strip', () => {
  // Without settling, the requests sent at once can be told apart from the one that waits for
  // idle.
  const { store, urls, dispatched, idle } = setUp({ settle: false });
  // The status is asked for at once; the device is reported once the screen has drawn.
  expect(urls()).toEqual(['GET /mobileapp/status']);
  idle();
  expect(urls()).toEqual(['GET /mobileapp/status', 'PUT /mobileapp/deviceinfo']);
  expect(dispatched).toContainEqual({ type: SET_LANGUAGE_CODE, payload: 'en' });
  // Loading is still on, as the recorder let the request start but gave no answer.
  expect(screen.queryByTestId('home-carousel')).toBeNull();

  act(() => {
    store.dispatch(statusAnswer(CAFES));
  });
  expect(screen.getByText('YOUR PURCHASES')).toBeTruthy();
  // A pass usable today wins over a free cup; a free cup over the counter.
  expect(screen.getByTestId('slide-0').findByProps({ testID: 'marquee-ticket' })).toBeTruthy();
  // Slides 1 and 2 are behind the front one, so they need ALL to be found.
  expect(screen.getByTestId('slide-1', ALL).findByProps({ testID: 'marquee-gift' })).toBeTruthy();
  expect(screen.getByText('Purchase added 2/10', ALL)).toBeTruthy();
  expect(screen.getByText('Drink coffee for a month absolutely free!', ALL)).toBeTruthy();
  // The query without ALL must match exactly one picture, that of the front slide.
  expect(screen.getByTestId('slide-picture').props.source).toEqual({ uri: 'http://127.0.0.1/logo/1.png' });
});

test('pull-to-refresh asks again and spins without the preloader; a failure ends the first loading', () => {
  // Opening online has already started one status request, which the failure below ends.
  const { store, urls } = setUp({ companies: CAFES });
  act(() => {
    store.dispatch({ type: GET_STATUS_FAILURE });
  });
  // A function, because each draw creates new refresh props; a stored copy would keep the old
  // refreshing value.
  const refresh = () => screen.getByTestId('home-scroll').props.refreshControl.props;
  expect(refresh().refreshing).toBe(false);

  act(() => refresh().onRefresh());
  // One request from the opening and one from the pull.
  expect(urls().filter((url) => url === 'GET /mobileapp/status')).toHaveLength(2);
  expect(refresh().refreshing).toBe(true);
  // Companies are already listed, so the refresh must leave the carousel on screen.
  expect(screen.getByTestId('home-carousel')).toBeTruthy();
});

test.each([
  ['the request of the code screen still runs', true, true],
  ['that request has already ended', false, false],
])('opened with noStatusRequest while %s: no request of its own', (_, running, preloader) => {
  // No recorder is needed here: the dispatches are watched with a spy, and any request action
  // would simply go through the reducers.
  const store = createStore(rootReducer);
  const navigate = jest.fn();
  store.dispatch(statusAnswer(CAFES));
  if (running) store.dispatch({ type: GET_STATUS_REQUEST });
  // Placed after the preparation, so its dispatches are not recorded, and before rendering, so the
  // screen picks up the spied function.
  const dispatch = jest.spyOn(store, 'dispatch');
  render(
    <Provider store={store}>
      <HomeScreen navigation={{ navigate }} route={{ params: { noStatusRequest: true } }} />
    </Provider>,
  );
  expect(dispatch.mock.calls.map(([action]) => (action as RequestAction).url)).not.toContain(
    '/mobileapp/status',
  );
  // The carousel's absence stands for the preloader, so the negated query is true while loading.
  expect(!screen.queryByTestId('home-carousel')).toBe(preloader);
  act(() => {
    // In the first case this ends the loading; in the second it must leave the carousel as it was.
    store.dispatch(statusAnswer(CAFES));
  });
  expect(screen.getByTestId('home-carousel')).toBeTruthy();
});

test('opened with openNotify: the notifications open at once', () => {
  const { navigate } = setUp({ params: { openNotify: true } });
  expect(navigate).toHaveBeenCalledWith('Notification');
});

test.each([
  ['one company: its card opens', [BEAN_THERE], ['Accumulations']],
  ['two companies: the carousel shows', [BREW_LAB, BEAN_THERE], []],
])('offline start with %s', (_, companies, routes) => {
  // Offline the status is not asked for, so the companies already in the store decide the start:
  // exactly one opens its card, two leave the guest on the carousel.
  const { navigate, urls } = setUp({ online: false, companies });
  expect(navigate.mock.calls.map(([route]) => route)).toEqual(routes);
  // The device report goes through even when the store says offline.
  expect(urls()).toEqual(['PUT /mobileapp/deviceinfo']);
  expect(screen.getByTestId('home-carousel')).toBeTruthy();
});

test('the open company is the front slide: only it shows its buttons, and its picture opens its card', () => {
  // Bean There has index 2 in the list, hence slide-2 below.
  const { store, sent, navigate, dispatched } = setUp({ online: false, companies: CAFES, shop: BEAN_THERE });
  // Only the front slide shows its buttons; Bean There's rate button is off, its tips have no page.
  expect(screen.getAllByTestId('slide-buttons-front', ALL)).toHaveLength(1);
  const front = within(screen.getByTestId('slide-2', ALL)).getByTestId('slide-buttons-front', ALL);
  expect(within(front).getByTestId('slide-rate', ALL)).toBeDisabled();
  expect(within(front).getByTestId('slide-tips', ALL)).toBeDisabled();

  fireEvent.press(screen.getByTestId('slide-open-2', ALL));
  // Compares by identity: the selected shop must be the very object from the list, not a copy with
  // equal fields.
  expect(store.getState().purchasesReducer.selectedShop).toBe(
    store.getState().purchasesReducer.userCompanies[2],
  );
  expect(navigate).toHaveBeenLastCalledWith('Accumulations');
  // The one request is the device report, so opening a card asks the server for nothing.
  expect(sent).toHaveLength(1);
  expect(dispatched.map((action) => action.type)).toContain(SET_CURRENT_SHOP);
});

test('rating from the front slide sends that company with no product', () => {
  // Morning Cup allows rating and is not first in the list, so its id in the request proves that
  // the front slide was used.
  const { sent } = setUp({ online: false, companies: CAFES, shop: MORNING_CUP });
  fireEvent.press(screen.getByTestId('slide-rate'));
  fireEvent.press(screen.getByTestId('rate-star-4'));
  fireEvent.press(screen.getByTestId('rate-submit'));
  // The device report was sent earlier, so the rating is the last entry and not the only one.
  expect(sent.at(-1)).toMatchObject({
    url: '/mobileapp/rate',
    payload: { companyId: 2, productId: null, rating: 4, feedback: '' },
  });
});

onIos('on iOS, the tips button opens the page of its own company in the in-app browser', () => {
  // No shop is chosen, so the first company, Brew Lab, is in front and its tips button is the one
  // found without ALL.
  const { store } = setUp({ online: false, companies: CAFES });
  fireEvent.press(screen.getByTestId('slide-tips'));
  expect(browser.openInApp).toHaveBeenCalledWith('http://127.0.0.1/tips/1', expect.anything());
  expect(store.getState().purchasesReducer.selectedShop.companyId).toBe(1);
});

test('no companies: the empty block leads to the partner list; the QR button to the code', () => {
  // An empty array is truthy, so setUp still dispatches a status answer, one with no companies in
  // it.
  const { navigate } = setUp({ online: false, companies: [] });
  fireEvent.press(screen.getByTestId('home-look-list'));
  fireEvent.press(screen.getByTestId('home-code'));
  expect(navigate.mock.calls).toEqual([['Partners'], ['Code']]);
});

/**
 * The default company, 2, is in the test list; 99 in the table below is not.
 */
const sale = (step: number, companyId = 2) => ({
  step,
  companyId,
  companyName: 'Morning Cup',
  amount: 15000,
});

// The last column tells whether the card opens. Each refused case changes one thing from the first
// row: the step, the payment id or the company, so it shows that each condition is needed by
// itself.
test.each([
  ['a pending sale of a listed company', sale(1), 'p-1', true],
  ['a failed sale', sale(4), 'p-1', false],
  ['a sale cancelled by the seller', sale(5), 'p-1', false],
  ['a sale cancelled by the guest', sale(6), 'p-1', false],
  ['a sale without its id', sale(1), null, false],
  ['a sale of a company not listed', sale(1, 99), 'p-1', false],
])('hand-over to the cafe card: %s', (_, sellData, paymentId, handed) => {
  const { store, navigate } = setUp({ online: false, companies: CAFES });
  act(() => {
    // The payment id goes in before the sale, so it is already known when the sale arrives.
    store.dispatch(savePaymentId(paymentId));
    store.dispatch(setNewAppSellData(sellData));
  });
  const state = store.getState();
  // The sale stays in the store in both outcomes; only the move to the card differs.
  expect(state.codeReducer.newAppSellData).toEqual(sellData);
  expect(navigate.mock.calls.some(([route]) => route === 'Accumulations')).toBe(handed);
  // Brew Lab is the front company at the start, so company 2 can become selected only through the
  // hand-over.
  expect(state.purchasesReducer.selectedShop.companyId === 2).toBe(handed);
});

test('the nearest-cafe notice shows once, when its flag turns true; either button clears it', () => {
  const { store, navigate } = setUp({ online: false, companies: CAFES });
  act(() => {
    // The text is stored before the flag turns true, so the notice has its message when it is
    // shown.
    store.dispatch({
      type: GET_STATUS_SUCCESS,
      payload: { data: { customerInfo: CAFES, nearestCafeText: 'Brew Lab is 80 m away' } },
    });
    store.dispatch({ type: TOOGLE_SHOW_NEAREST_PLACE_MODAL, payload: true });
  });
  expect(showAlert).toHaveBeenCalledTimes(1);
  // Showing goes through the mock, so no dialog appears; the test takes the buttons from the call
  // and presses them itself.
  const spec = showAlert.mock.calls[0]![0] as {
    title: string;
    message: string;
    buttons: { text: string; onPress: () => void }[];
  };
  expect(spec).toMatchObject({ title: 'Notification', message: 'Brew Lab is 80 m away' });
  expect(spec.buttons.map((button) => button.text)).toEqual(['Cancel', 'View on the map']);

  act(() => spec.buttons[1]!.onPress());
  expect(store.getState().generalReducer.showNearestPlaceModal).toBe(false);
  expect(navigate).toHaveBeenLastCalledWith('Map');
  // Clearing the flag draws the screen again but must not bring up a second notice.
  expect(showAlert).toHaveBeenCalledTimes(1);
});

test('the network coming back reloads the status and reports the device again', () => {
  const { store, urls } = setUp({ online: false, companies: CAFES });
  act(() => {
    store.dispatch({ type: CONNECTION_CHANGE, payload: true });
  });
  // The first entry is from the offline start. The other two follow the reconnection, in this
  // order and without another idle step.
  expect(urls()).toEqual(['PUT /mobileapp/deviceinfo', 'GET /mobileapp/status', 'PUT /mobileapp/deviceinfo']);
});

test('a marquee measures its block once, then holds enough blocks to cover the window', () => {
  // Two companies, because a single one offline would open its card; both have a usable pass, so
  // both strips are tickets.
  setUp({ online: false, companies: [BREW_LAB, { ...BREW_LAB, companyId: 4 }] });
  const counts = () =>
    screen
      .getAllByTestId('marquee-ticket', ALL)
      .map((strip) => within(strip).getAllByTestId('marquee-block', ALL).length);
  // Before a width is known, each strip draws just the one block to measure.
  expect(counts()).toEqual([1, 1]);

  const firstBlock = () => screen.getAllByTestId('marquee-block', ALL)[0]!;
  fireEvent(firstBlock(), 'layout', { nativeEvent: { layout: { width: 100 } } });
  // The second layout must be ignored: the handler is removed once a width is set, so the count
  // still follows 100 and not 40.
  fireEvent(firstBlock(), 'layout', { nativeEvent: { layout: { width: 40 } } });
  // In a window 750 wide this gives 7.5 + 8, rounded to 16 blocks; a width of 40 would have given
  // 27. One measurement serves both strips.
  const expected = Math.round(width / 100 + 8);
  expect(counts()).toEqual([expected, expected]);
});

onAndroid('on Android, the tips button opens the tips page route for its own company', () => {
  const { store, navigate } = setUp({ online: false, companies: CAFES });
  fireEvent.press(screen.getByTestId('slide-tips'));
  expect(navigate).toHaveBeenCalledWith('TipsScreen');
  // Here the tips page is a route inside the app, so the in-app browser must stay unused.
  expect(browser.openInApp).not.toHaveBeenCalled();
  // The route is opened without parameters, so the target and the company are checked in the
  // store.
  expect(store.getState().purchasesReducer).toMatchObject({
    tipsTarget: 'company',
    selectedShop: { companyId: 1 },
  });
});
