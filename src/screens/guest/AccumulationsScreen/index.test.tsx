/*
 * Runs the whole accumulations screen against the app's root reducer, with the native alerts,
 * browser, payment and date picker modules replaced by mocks. A recording middleware keeps the
 * actions and stops those with a url, so no request leaves the test. The tests play the server
 * themselves: they check which request was recorded, then dispatch the matching request, success
 * or failure action to drive the loading state and the data. Alerts are answered by calling the
 * button handlers found in the recorded call. Mock calls are cleared before each test because the
 * mocks are shared by the whole module.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { format } from 'date-fns/format';
import { subYears } from 'date-fns/subYears';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore, type Middleware } from 'redux';

import { telegram_store_url_android, telegram_store_url_ios } from '@/config';
import i18n from '@/i18n';
import { nativeAlerts } from '@/platform/alerts';
import { browser } from '@/platform/browser';
import { onAndroid, onIos, perPlatform } from '@/platform/onPlatform.testing';
import { AccumulationsModal } from '@/screens/guest/RateModal';
import {
  GET_STATUS_REQUEST,
  GET_STATUS_SUCCESS,
  GET_USER_INFO_SUCCESS,
  SIGN_IN_SUCCESS,
  UPDATE_BIRTHDAY_REQUEST,
  UPDATE_BIRTHDAY_SUCCESS,
} from '@/store/actionTypes';
import { setCafe } from '@/store/actions';
import { setNetworkConnection } from '@/store/reducers/networkReducer';
import { rootReducer } from '@/store/rootReducer';
import type { CompanyInfo, ProductInfo, UserInfo } from '@/store/types';
import { resetAlertsForTests } from '@/utils/alerts';

import { AccumulationsScreen, TELEGRAM_BOT_URL } from './index';
import { tabWidth } from './styles';

// Jest moves jest.mock calls above the imports, so the screen already loads with the mocked
// modules. Showing an alert just records its argument, which alertShown reads back.
jest.mock('@/platform/alerts', () => ({ nativeAlerts: { show: jest.fn(), AlertHost: () => null } }));
// By default all three calls succeed; a test that needs a failure overrides a single call.
jest.mock('@/platform/browser', () => ({
  browser: {
    openInApp: jest.fn(() => Promise.resolve()),
    openExternal: jest.fn(() => Promise.resolve()),
    canOpenExternal: jest.fn(() => Promise.resolve(true)),
  },
}));
jest.mock('@/platform/googlePay', () => ({
  googlePay: { setEnvironment: jest.fn(), isReady: jest.fn(), requestPayment: jest.fn() },
}));
// The system date picker, as a plain element whose answers the tests give.
jest.mock('@/platform/datePicker', () => {
  // The factory runs before this module's imports are ready and may not use outside variables, so
  // React is required inside it. A string as element type makes the picker a plain host element,
  // and tests find it by that name and call its onChange.
  const { createElement } = require('react');
  return { datePicker: { Picker: (props: object) => createElement('SystemPicker', props) } };
});

const en = (key: string) => i18n.t(key, { lng: 'en' });

/**
 * A url marks an action as a request to the server. The recorder and the requests() helper both
 * rely on that.
 */
interface Recorded {
  type: string;
  url?: string;
  payload?: unknown;
  additionalPayload?: Record<string, unknown>;
}

/**
 * The overrides are spread last, so passing a field as undefined also works: it removes the
 * default, as the test without a tips page does.
 */
const product = (over: Partial<ProductInfo> = {}): ProductInfo => ({
  productId: 11,
  productName: 'Coffee',
  currentCupsQuantity: 2,
  bonusCupsQuantity: 6,
  canRate: true,
  getButtonText: 'Show the code',
  footerText: 'Every 7th coffee is on us',
  tipsPaymentUrl: 'https://tips.test/11',
  ...over,
});

/**
 * The two counts differ, 2 per day and 0 remaining, so taking the wrong one for a daily pass would
 * show. Spread into shop, this replaces the empty list of passes.
 */
const dailyPass = (canUsePassToday: boolean) => ({
  companyPassKind: { passType: 1 },
  passes: [
    { canUsePassToday, cupsPerDay: 2, cupsRemains: 0, passKindName: 'Daily', validTillDate: '2027-01-21' },
  ],
});

const shop = (over: Partial<CompanyInfo> = {}): CompanyInfo => ({
  companyId: 1,
  companyName: 'Brew Lab',
  companyEnabledTips: true,
  productsInfo: [product()],
  passes: [],
  ...over,
});

/**
 * One object serves all tests, which is why its calls have to be cleared before each of them.
 */
const navigation = { navigate: jest.fn(), goBack: jest.fn() };

/**
 * The default user has a birthday, because without one the birthday sheet opens by itself. Sign-in
 * and the company are dispatched before rendering, so the screen starts with both in place.
 */
function setup(
  company: CompanyInfo,
  user: UserInfo = { userId: 1001, userTypeId: 1, dateOfBirth: '1990-05-01' },
) {
  const actions: Recorded[] = [];
  // Records everything; request actions stop here, so nothing goes to the network.
  const recorder: Middleware = () => (next) => (action) => {
    // Recording comes before the url check, so a stopped request still shows up in requests(). It
    // is never passed to next, so the reducers don't see it and a test must dispatch the follow-up
    // actions by hand.
    actions.push(action as Recorded);
    if ((action as Recorded).url) return undefined;
    return next(action);
  };
  const store = createStore(rootReducer, applyMiddleware(recorder));
  store.dispatch({
    type: SIGN_IN_SUCCESS,
    payload: { isSuccessful: true, data: { sessionInfo: { bearerToken: 'token' }, userInfo: user } },
  });
  store.dispatch(setCafe(company));
  // Drops the two set-up actions. Clearing happens before rendering, so anything the screen sends
  // on mount is kept. The array is emptied in place because the recorder holds on to this same
  // one.
  actions.length = 0;
  const view = render(
    <Provider store={store}>
      <AccumulationsScreen navigation={navigation} />
    </Provider>,
  );
  // Filters anew on each call, so a test can compare the requests before and after a step.
  const requests = () => actions.filter((action) => action.url);
  // With void the callback returns nothing; act would otherwise receive the dispatched action as
  // its result.
  const dispatch = (action: Recorded) => act(() => void store.dispatch(action));
  return { store, view, requests, dispatch };
}

const pages = () => screen.getByTestId('card-pages');
/**
 * No real scrolling or layout happens in the test renderer, so a swipe is imitated by handing the
 * list's own callback the page that became visible.
 */
const showPage = (index: number) =>
  act(() => pages().props.onViewableItemsChanged({ viewableItems: [{ index }], changed: [] }));
/**
 * Gives the position of the active dot among all dots, or -1 if none is active. With no dots at
 * all the query throws, so a single-page card is checked by the absence of page-dots instead.
 */
const activeDot = () =>
  screen.getAllByTestId(/^page-dot(-active)?$/).findIndex((dot) => dot.props.testID === 'page-dot-active');
/**
 * The latest alert's configuration, or undefined when none was shown.
 */
const alertShown = () => jest.mocked(nativeAlerts.show).mock.calls.at(-1)?.[0];

beforeEach(() => {
  // Jest's fake timers also hold Date still, so the date limits computed in a test and in the
  // screen start from the same moment.
  jest.useFakeTimers();
  jest.clearAllMocks();
  resetAlertsForTests();
});

afterEach(() => {
  // Restores real timers, so that the fake clock ends with the test.
  jest.useRealTimers();
});

test('no company open: nothing is drawn', () => {
  const { view } = setup({});
  expect(view.toJSON()).toBeNull();
});

describe('product tabs', () => {
  test('one product: no tab bar', () => {
    setup(shop());
    expect(screen.queryByTestId('product-tabs')).toBeNull();
  });

  test('three products share the tab width; a tab switches the product and its footer', () => {
    const products = ['Coffee', 'Tea', 'Cocoa'].map((productName, i) =>
      product({ productId: i, productName, footerText: `${productName} footer` }),
    );
    const { store } = setup(shop({ productsInfo: products }));
    // The tabs show the names in capitals although the products hold them as Coffee, Tea and
    // Cocoa.
    for (const [i, name] of ['COFFEE', 'TEA', 'COCOA'].entries()) {
      expect(screen.getByTestId(`product-tab-${i}`)).toHaveStyle({ width: tabWidth / 3 });
      expect(screen.getByTestId(`product-tab-${i}`)).toHaveTextContent(name);
    }
    expect(screen.getByTestId('product-tab-0')).toBeSelected();
    fireEvent.press(screen.getByTestId('product-tab-2'));
    // The chosen tab lives in the store, not in the screen, so other code that reads the selected
    // shop sees the same product.
    expect(store.getState().purchasesReducer.selectedShop.selectedProductIndex).toBe(2);
    expect(screen.getByTestId('product-tab-2')).toBeSelected();
    expect(screen.getByText('Cocoa footer')).toBeTruthy();
  });
});

describe('pages', () => {
  test('without passes: one page, no dots', () => {
    setup(shop());
    expect(pages().props.data).toHaveLength(1);
    expect(screen.queryByTestId('page-dots')).toBeNull();
  });

  test('a pass usable today opens the pass page; swiping back to the cups changes the caption and dots', () => {
    setup(shop(dailyPass(true)));
    expect(pages().props.data).toHaveLength(2);
    // Page 0 is the cups and page 1 the pass. The list has to start on page 1 itself, since the
    // test has not swiped yet.
    expect(pages().props.initialScrollIndex).toBe(1);
    expect(screen.getByTestId('qr-caption')).toHaveTextContent(en('season_ticket:use_season_ticket'));
    expect(activeDot()).toBe(1);
    showPage(0);
    expect(screen.getByTestId('qr-caption')).toHaveTextContent('Show the code');
    expect(activeDot()).toBe(0);
  });

  // The pass is not usable at first, so the card opens on the cups. The reply carries the same
  // pass with canUsePassToday turned to true, and the caption must follow without the screen being
  // opened again.
  test('a status load started elsewhere shows the preloader, and its end moves to a pass now usable', () => {
    const { dispatch } = setup(shop(dailyPass(false)));
    expect(screen.getByTestId('qr-caption')).toHaveTextContent('Show the code');
    dispatch({ type: GET_STATUS_REQUEST });
    // A load that the user did not pull for takes the scroll view away; the pull-to-refresh test
    // below expects the opposite.
    expect(screen.queryByTestId('card-scroll')).toBeNull();
    dispatch({
      type: GET_STATUS_SUCCESS,
      payload: { isSuccessful: true, data: { customerInfo: [shop(dailyPass(true))] } },
    });
    expect(screen.getByTestId('qr-caption')).toHaveTextContent(en('season_ticket:use_season_ticket'));
  });

  test('pull-to-refresh asks for the open company only, and keeps the content while it runs', () => {
    const { requests, dispatch } = setup(shop({ productsInfo: [product(), product({ productId: 12 })] }));
    // The pull gesture is imitated by calling the refresh control's handler. The expected product
    // ID is null even though the company has two products: the request names the company alone.
    act(() => screen.getByTestId('card-scroll').props.refreshControl.props.onRefresh());
    expect(requests()).toEqual([
      expect.objectContaining({
        url: '/mobileapp/status',
        additionalPayload: { selectedCompanyId: 1, selectedProductId: null },
      }),
    ]);
    // The recorder stopped the request itself, so the start of loading has to be dispatched here.
    dispatch({ type: GET_STATUS_REQUEST });
    // Reads the control again each time, because its props are replaced on every redraw.
    const refresh = () => screen.getByTestId('card-scroll').props.refreshControl.props.refreshing;
    expect(refresh()).toBe(true);
    // A failed load must end the spinner too, or it would turn forever.
    dispatch({ type: 'GET_STATUS_FAILURE' });
    expect(refresh()).toBe(false);
  });
});

describe('QR button', () => {
  // Both rows use the same pass, with 2 cups per day and 5 remaining, so passType alone decides
  // the number in the question: 2 for type 1, 5 for type 2.
  test.each([
    [
      'a daily pass',
      1,
      `2 ${en('season_ticket:coffee_for_today_1')} ${en('season_ticket:coffee_for_today_2')}`,
    ],
    ['a pass of so many cups', 2, `5 ${en('season_ticket:coffee_for_today_1')}`],
  ])(
    'on the cup page with %s usable today it asks first; either answer opens the code',
    (_, passType, count) => {
      setup(
        shop({
          companyPassKind: { passType },
          passes: [{ canUsePassToday: true, cupsPerDay: 2, cupsRemains: 5 }],
        }),
      );
      // A usable pass opens the pass page, where the button doesn't ask. Moving to the cups first
      // is what makes the question appear.
      showPage(0);
      fireEvent.press(screen.getByTestId('qr-button'));
      expect(navigation.navigate).not.toHaveBeenCalled();
      expect(alertShown()).toMatchObject({
        title: en('common:text.notification'),
        message: `${en('common:text.you_have_code_1')} ${count}. ${en('common:text.use_season_ticket')}`,
      });
      // The order matters to the steps below, which pick the handlers by position: cancel first,
      // accept second.
      const [cancel, accept] = alertShown()?.buttons ?? [];
      expect([cancel?.text, accept?.text]).toEqual([en('common:actions.cancel'), en('common:actions.yes')]);
      // Cancelling declines the pass, not the code, so it navigates as well. After both answers
      // the total is two calls, one for each.
      act(() => cancel?.onPress());
      expect(navigation.navigate).toHaveBeenLastCalledWith('Code');
      fireEvent.press(screen.getByTestId('qr-button'));
      act(() => alertShown()?.buttons[1]?.onPress());
      expect(navigation.navigate).toHaveBeenCalledTimes(2);
    },
  );

  // Two different reasons for not asking: the pass is already the page in view, or there is a pass
  // but it can't be used today.
  test.each([
    ['on the pass page', shop(dailyPass(true))],
    ['without a usable pass', shop(dailyPass(false))],
  ])('%s it opens the code at once', (_, company) => {
    setup(company);
    fireEvent.press(screen.getByTestId('qr-button'));
    expect(nativeAlerts.show).not.toHaveBeenCalled();
    expect(navigation.navigate).toHaveBeenCalledWith('Code');
  });

  test('is light blue when a free cup is due', () => {
    setup(shop({ productsInfo: [product({ isBonusCup: true })] }));
    expect(screen.getByTestId('qr-button')).toHaveStyle({ backgroundColor: '#26E3CE' });
  });
});

describe('birthday', () => {
  // The sheet depends on dateOfBirth being null; the other fields match the default user.
  const noBirthday = { userId: 1001, userTypeId: 1, dateOfBirth: null };
  // Finds the sheet by its slide animation and throws unless exactly one element matches, so a
  // second element with that prop would break these tests. The element stays mounted while shut;
  // visible tells the state.
  const sheetOpen = () => screen.UNSAFE_getByProps({ animationType: 'slide' }).props.visible;
  // A button without any accessibility state counts as enabled.
  const okEnabled = () => !screen.getByTestId('birthday-ok').props.accessibilityState?.disabled;

  test('without a birthday the sheet opens by itself; a valid date is sent, then the user record is read again', () => {
    const { requests, dispatch } = setup(shop(), noBirthday);
    expect(sheetOpen()).toBe(true);
    expect(screen.getByTestId('birthday-button')).toHaveTextContent(en('common:text.set_your_birthday'));

    // The text has the right shape but February has no 31st day, so the check must go beyond the
    // pattern. The press that follows proves that the disabled button sends nothing.
    fireEvent.changeText(screen.getByTestId('birthday-input'), '31.02.2000');
    expect(okEnabled()).toBe(false);
    fireEvent.press(screen.getByTestId('birthday-ok'));
    expect(requests()).toEqual([]);

    // This day exists because 2000 was a leap year: it divides by 400.
    fireEvent.changeText(screen.getByTestId('birthday-input'), '29.02.2000');
    expect(okEnabled()).toBe(true);
    fireEvent.press(screen.getByTestId('birthday-ok'));
    // The sheet closes on the press, without waiting for an answer; none has been dispatched yet.
    // The typed 29.02.2000 goes out as 2000-02-29.
    expect(sheetOpen()).toBe(false);
    expect(requests()).toEqual([
      expect.objectContaining({
        url: '/mobileapp/user/date-of-birth',
        payload: { dateOfBirth: '2000-02-29' },
      }),
    ]);

    // The reply to the update carries no user data, so the saved date can't be taken from it. Its
    // success triggers the second request, and the button changes once that answer has arrived.
    dispatch({ type: UPDATE_BIRTHDAY_REQUEST });
    dispatch({ type: UPDATE_BIRTHDAY_SUCCESS, payload: { isSuccessful: true, data: null } });
    expect(requests().map(({ url }) => url)).toEqual([
      '/mobileapp/user/date-of-birth',
      '/mobileapp/user/info',
    ]);
    dispatch({
      type: GET_USER_INFO_SUCCESS,
      payload: { isSuccessful: true, data: { dateOfBirth: '2000-02-29' } },
    });
    expect(screen.getByTestId('birthday-set')).toHaveTextContent(en('common:text.birthday_is_set'));
    expect(screen.queryByTestId('birthday-button')).toBeNull();
  });

  test('closing keeps the typed text for the next opening', () => {
    setup(shop(), noBirthday);
    // An unfinished date is used on purpose: it is kept as typed, not dropped for being invalid.
    fireEvent.changeText(screen.getByTestId('birthday-input'), '01.05.19');
    fireEvent.press(screen.getByTestId('birthday-close'));
    expect(sheetOpen()).toBe(false);
    fireEvent.press(screen.getByTestId('birthday-button'));
    expect(sheetOpen()).toBe(true);
    expect(screen.getByTestId('birthday-input').props.value).toBe('01.05.19');
  });

  onIos(
    'on iOS, the date sheet offers 95 to 8 years ago; its earliest day is refused, its latest accepted',
    () => {
      setup(shop(), noBirthday);
      const now = new Date();
      const picker = () => screen.UNSAFE_getByType('SystemPicker' as never);
      // On iOS a date takes three steps: open the sheet, turn the picker, then confirm with the
      // app's own OK button.
      const pick = (date: Date) => {
        fireEvent.press(screen.getByTestId('birthday-calendar'));
        act(() => picker().props.onChange({ type: 'set', nativeEvent: {} }, date));
        fireEvent.press(screen.getByTestId('birthday-date-ok'));
      };
      fireEvent.press(screen.getByTestId('birthday-calendar'));
      const { maximumDate, minimumDate, value } = picker().props;
      expect(format(maximumDate, 'yyyy-MM-dd')).toBe(format(subYears(now, 8), 'yyyy-MM-dd'));
      expect(format(minimumDate, 'yyyy-MM-dd')).toBe(format(subYears(now, 95), 'yyyy-MM-dd'));
      // The picker opens on the latest day allowed.
      expect(value).toEqual(maximumDate);
      expect(screen.getByTestId('birthday-date-ok')).toHaveTextContent(en('common:actions.ok'));
      fireEvent.press(screen.getByTestId('birthday-date-cancel'));
      expect(screen.UNSAFE_queryByType('SystemPicker' as never)).toBeNull();

      // The two ends are treated differently. If today were 10.03.2026, the sheet would offer
      // 10.03.1931 to 10.03.2018; the first fills the field but leaves OK disabled, the second
      // enables it.
      pick(minimumDate);
      expect(screen.getByTestId('birthday-input').props.value).toBe(format(minimumDate, 'dd.MM.yyyy'));
      expect(okEnabled()).toBe(false);
      pick(maximumDate);
      expect(okEnabled()).toBe(true);
    },
  );

  onAndroid(
    'on Android, the system dialog offers 95 to 8 years ago with its title and labels; a pick fills the field, a dismissal does not',
    () => {
      setup(shop(), noBirthday);
      const now = new Date();
      const picker = () => screen.UNSAFE_getByType('SystemPicker' as never);
      fireEvent.press(screen.getByTestId('birthday-calendar'));
      // The labels are passed down because the system draws the dialog's buttons, yet they must be
      // the app's own texts.
      expect(picker().props).toMatchObject({
        display: 'default',
        title: en('common:text.set_birthday'),
        positiveButton: { label: en('common:actions.ok') },
        negativeButton: { label: en('common:actions.cancel') },
      });
      const { maximumDate, minimumDate } = picker().props;
      expect(format(maximumDate, 'yyyy-MM-dd')).toBe(format(subYears(now, 8), 'yyyy-MM-dd'));
      expect(format(minimumDate, 'yyyy-MM-dd')).toBe(format(subYears(now, 95), 'yyyy-MM-dd'));
      // The system's dialog has its own buttons; the app draws none.
      expect(screen.queryByTestId('birthday-date-ok')).toBeNull();
      // A dismissal comes through the same onChange as a pick, with no date. It must close the
      // picker and leave the field empty.
      act(() => picker().props.onChange({ type: 'dismissed', nativeEvent: {} }, undefined));
      expect(screen.UNSAFE_queryByType('SystemPicker' as never)).toBeNull();
      expect(screen.getByTestId('birthday-input').props.value).toBe('');
      fireEvent.press(screen.getByTestId('birthday-calendar'));
      // Months count from 0 in Date, so 4 is May and the field reads 01.05.1990. No confirming
      // press follows, unlike on iOS.
      act(() => picker().props.onChange({ type: 'set', nativeEvent: {} }, new Date(1990, 4, 1)));
      expect(screen.getByTestId('birthday-input').props.value).toBe('01.05.1990');
      expect(okEnabled()).toBe(true);
    },
  );

  test('with a birthday the sheet stays shut and the button is the disabled "set" one', () => {
    setup(shop());
    expect(sheetOpen()).toBe(false);
    expect(screen.getByTestId('birthday-set')).toHaveTextContent(en('common:text.birthday_is_set'));
  });
});

describe('rate and tips buttons', () => {
  // In the expected values true is a button that can be pressed, false one that is drawn disabled,
  // and null one that isn't drawn. A missing tips page disables the tips button, while tips
  // switched off for the company remove it.
  test.each([
    ['rating and tips', shop(), { rate: true, tips: true }],
    [
      'a product that cannot be rated',
      shop({ productsInfo: [product({ canRate: false })] }),
      { rate: false, tips: true },
    ],
    [
      'no tips page',
      shop({ productsInfo: [product({ tipsPaymentUrl: undefined })] }),
      { rate: true, tips: false },
    ],
    ['tips off for the company', shop({ companyEnabledTips: false }), { rate: true, tips: null }],
  ])('%s', (_, company, shows) => {
    setup(company);
    const state = (id: string) => {
      const button = screen.queryByTestId(id);
      return button ? !button.props.accessibilityState?.disabled : null;
    };
    expect({ rate: state('rate-button'), tips: state('tips-button') }).toEqual(shows);
  });

  test('rating opens the overlay for the open product', () => {
    setup(shop());
    // The overlay is mounted from the start and is only shown or hidden by isVisible.
    expect(screen.UNSAFE_getByType(AccumulationsModal).props.isVisible).toBe(false);
    fireEvent.press(screen.getByTestId('rate-button'));
    expect(screen.UNSAFE_getByType(AccumulationsModal).props.isVisible).toBe(true);
    expect(screen.UNSAFE_getByType(AccumulationsModal).props.fromHomeScreen).toBeFalsy();
  });

  // The overlay must not sit inside the part that the preloader replaces, or a background load
  // would unmount it and lose the chosen stars.
  test('a status load started elsewhere keeps the rating open with its stars', () => {
    const { dispatch } = setup(shop());
    fireEvent.press(screen.getByTestId('rate-button'));
    fireEvent.press(screen.getByTestId('rate-star-4'));
    dispatch({ type: GET_STATUS_REQUEST });
    // The card shows its preloader; the overlay stays, its OK replaced by the preloader.
    expect(screen.getByTestId('rate-card')).toBeTruthy();
    expect(screen.queryByTestId('rate-submit')).toBeNull();
    // This reply has no data, so it ends the load without changing the company.
    dispatch({ type: GET_STATUS_SUCCESS, payload: { isSuccessful: true } });
    expect(screen.getByTestId('rate-submit')).toBeTruthy();
    // The OK button alone would not show that the rating survived; this question after four stars
    // does.
    expect(screen.getByText('What went wrong?')).toBeTruthy();
  });

  onIos('on iOS, tips open the product page in the in-app browser', () => {
    setup(
      shop({ productsInfo: [product(), product({ productId: 12, tipsPaymentUrl: 'https://tips.test/12' })] }),
    );
    // Switching to the second tab first proves that the address comes from the open product and
    // not from the first in the list.
    fireEvent.press(screen.getByTestId('product-tab-1'));
    fireEvent.press(screen.getByTestId('tips-button'));
    expect(browser.openInApp).toHaveBeenCalledWith('https://tips.test/12', expect.anything());
    expect(navigation.navigate).not.toHaveBeenCalledWith('TipsScreen');
  });

  onAndroid('on Android, tips open the tips page for the product', () => {
    const { store } = setup(shop());
    fireEvent.press(screen.getByTestId('tips-button'));
    // Navigation passes just the screen's name, so what the tip is for travels through the store.
    expect(store.getState().purchasesReducer.tipsTarget).toBe('product');
    expect(navigation.navigate).toHaveBeenCalledWith('TipsScreen');
    expect(browser.openInApp).not.toHaveBeenCalled();
  });
});

describe('pre-order', () => {
  test('only shown when a point of sale takes pre-orders', () => {
    setup(shop({ companyMerchants: [{ preOrderEnabled: false }] }));
    expect(screen.queryByTestId('pre-order')).toBeNull();
  });

  test("opens the bot, or this phone's Telegram store page when Telegram is missing", async () => {
    // Only the first call fails; the next one falls back to the default that succeeds. The calls
    // compared below are therefore the bot and then the store page.
    jest.mocked(browser.openExternal).mockRejectedValueOnce(new Error('no handler'));
    // One point of sale out of two taking pre-orders is enough for the button.
    setup(shop({ companyMerchants: [{ preOrderEnabled: false }, { preOrderEnabled: true }] }));
    expect(screen.getByTestId('pre-order')).toHaveTextContent(en('home:pre_order_by_telegram'));
    fireEvent.press(screen.getByTestId('pre-order'));
    // Lets the rejected promise settle, so that the second attempt has been made before the calls
    // are compared.
    await act(async () => undefined);
    expect(jest.mocked(browser.openExternal).mock.calls).toEqual([
      [TELEGRAM_BOT_URL],
      [perPlatform({ ios: telegram_store_url_ios, android: telegram_store_url_android })],
    ]);
  });
});

test('the background picture: hidden while a load runs and after a failure, tried again when back online', () => {
  const { dispatch } = setup(
    shop({ productsInfo: [product({ images: [{ name: 'bg', url: 'https://cdn.test/bg.png' }] })] }),
  );
  // Undefined covers both cases, a picture that isn't drawn and one without a source.
  const background = () => screen.queryByTestId('card-background')?.props.source;
  expect(background()).toEqual({ uri: 'https://cdn.test/bg.png' });
  dispatch({ type: GET_STATUS_REQUEST });
  expect(background()).toBeUndefined();
  // The load's failure makes the picture visible again, which is needed before an error can be
  // raised on it.
  dispatch({ type: 'GET_STATUS_FAILURE' });
  fireEvent(screen.getByTestId('card-background'), 'error');
  expect(background()).toBeUndefined();
  // The failure is remembered until the connection comes back, so the test goes offline first to
  // produce that change.
  dispatch(setNetworkConnection(false));
  dispatch(setNetworkConnection(true));
  expect(background()).toEqual({ uri: 'https://cdn.test/bg.png' });
});
