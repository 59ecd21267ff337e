/*
 * Checks what the side panel shows for different users and what its rows do when pressed.
 * renderMenu builds the panel with a fake drawer navigation and a store seeded with the user, the
 * name and the network state, and hands back the recorded actions. Pressing a row then shows up in
 * one of three places: the navigation object, the mocked platform services or the store. The exit
 * tests also go through the mocked alert, whose handlers they call themselves.
 */
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { telegram_store_url_android, telegram_store_url_ios } from '@/config';
import { closeDrawer } from '@/navigation/navigationService';
import { nativeAlerts } from '@/platform/alerts';
import { browser } from '@/platform/browser';
import { perPlatform } from '@/platform/onPlatform.testing';
import { push } from '@/platform/push';
import type { UserInfo } from '@/store/types';
import { scale } from '@/theme/scale';

import { DrawerMenuScreen } from './index';
import { renderWithStore } from './storeForTests';

jest.mock('@/platform/push', () => ({ push: { deleteToken: jest.fn(() => Promise.resolve()) } }));
// The panel calls catch on this result when dialling, so the mock resolves a promise instead of
// returning undefined.
jest.mock('@/platform/browser', () => ({ browser: { openExternal: jest.fn(() => Promise.resolve()) } }));
jest.mock('@/platform/alerts', () => ({ nativeAlerts: { show: jest.fn() } }));
// The close button goes through this service, while menu items close the drawer through their own
// navigation object, so the two are counted separately.
jest.mock('@/navigation/navigationService', () => ({ closeDrawer: jest.fn() }));

const openExternal = browser.openExternal as jest.Mock;
const showAlert = nativeAlerts.show as jest.Mock;

const GUEST: UserInfo = { userId: 1, userTypeId: 1, cellPhone: '+79001112233', dateOfBirth: '1990-05-01' };

/**
 * Passing null as the name's replacement is not needed: an empty displayName stands for a name
 * that has not loaded, and the panel draws an empty line for it.
 */
function renderMenu(userInfo: UserInfo | null, { displayName = 'Anna', online = true } = {}) {
  const navigation = {
    navigate: jest.fn(),
    closeDrawer: jest.fn(),
    // The panel reads the current route's name from here and opens items as screens nested inside
    // it, which is why HomeMenu appears in the expected calls.
    getState: () => ({ index: 0, routes: [{ name: 'HomeMenu' }] }),
  };
  const props = { navigation } as unknown as DrawerContentComponentProps;
  const kit = renderWithStore(<DrawerMenuScreen {...props} />, {
    authReducer: { userInfo, sessionInfo: { bearerToken: 'token-1' } },
    purchasesReducer: { displayName },
    networkReducer: { networkConnection: online },
  });
  return { ...kit, navigation };
}

/**
 * Reads the keys back from the test IDs in the order drawn, so comparisons check the order too.
 * The exit matches the pattern as well and comes last as 12; menu-close does not match.
 */
const shownKeys = () =>
  screen.queryAllByTestId(/^menu-item-/).map((item) => Number(item.props.testID.replace('menu-item-', '')));

beforeEach(() => jest.clearAllMocks());

// Type 2 alone gets the short list; type 3 shows that an unfamiliar type falls back to the full
// one.
test.each([
  ['a barista', 2, [10, 11, 12]],
  ['a guest', 1, [1, 3, 4, 5, 7, 9, 10, 11, 12]],
  ['a user of another type', 3, [1, 3, 4, 5, 7, 9, 10, 11, 12]],
])('%s sees the items %j', (_, userTypeId, keys) => {
  renderMenu({ ...GUEST, userTypeId });
  expect(shownKeys()).toEqual(keys);
  expect(screen.getByText('Anna')).toBeTruthy();
});

test('an item with a route opens it in the stack inside the drawer; the close button closes the drawer', () => {
  const { navigation } = renderMenu(GUEST);
  fireEvent.press(screen.getByTestId('menu-item-3'));
  fireEvent.press(screen.getByTestId('menu-item-11'));
  expect(navigation.navigate.mock.calls).toEqual([
    ['HomeMenu', { screen: 'Notification' }],
    ['HomeMenu', { screen: 'DeleteAccount' }],
  ]);
  // One close for each of the two items pressed; the close button below must not add to this
  // count.
  expect(navigation.closeDrawer).toHaveBeenCalledTimes(2);
  fireEvent.press(screen.getByTestId('menu-close'));
  expect(closeDrawer).toHaveBeenCalledTimes(1);
});

// The ISO date 1990-05-01 turns into 01.05.1990, and an empty date removes the line altogether.
// Dialling depends on the phone number alone, so it works even with an empty name.
test.each<[string, UserInfo, string, string | null]>([
  ['with a phone and a birthday', GUEST, 'Anna', '01.05.1990'],
  ['without a status answer yet, still dialling', { ...GUEST, dateOfBirth: '' }, '', null],
])('the user row %s', (_, userInfo, name, birthday) => {
  renderMenu(userInfo, { displayName: name });
  if (birthday) expect(screen.getByTestId('menu-birthday')).toHaveTextContent(birthday);
  else expect(screen.queryByTestId('menu-birthday')).toBeNull();
  fireEvent.press(screen.getByTestId('menu-name'));
  expect(openExternal).toHaveBeenCalledWith('tel:+79001112233');
});

test('the name line does not dial without a phone number', () => {
  renderMenu({ ...GUEST, cellPhone: null });
  fireEvent.press(screen.getByTestId('menu-name'));
  expect(openExternal).not.toHaveBeenCalled();
});

test("Telegram not installed: this phone's store page opens instead", async () => {
  // Only the first call fails, so the attempt to open the app is rejected and the store page that
  // follows succeeds.
  openExternal.mockRejectedValueOnce(new Error('no handler'));
  renderMenu(GUEST);
  // The async act lets the rejected promise settle, so the fallback has run before the calls are
  // compared.
  await act(async () => {
    fireEvent.press(screen.getByTestId('menu-item-10'));
  });
  expect(openExternal.mock.calls).toEqual([
    ['tg://resolve?domain=Brumeo_TakeAway_bot'],
    [perPlatform({ ios: telegram_store_url_ios, android: telegram_store_url_android })],
  ]);
});

test.each([
  [true, 30],
  [false, 50],
])('online %s: the exit sits %i above the bottom', (online, margin) => {
  renderMenu(GUEST, { online });
  const bottom = screen.getByTestId('menu-bottom');
  // The style is an array of a base and an online or offline part, so it is flattened to get the
  // margin that wins.
  expect(StyleSheet.flatten(bottom.props.style).marginBottom).toBe(scale(margin));
});

describe('exit', () => {
  // Opens the exit alert and returns its buttons in order, Cancel first and Yes second; the
  // callers pick them by position.
  function exitAlert() {
    fireEvent.press(screen.getByTestId('menu-item-12'));
    expect(showAlert).toHaveBeenCalledTimes(1);
    const [alert] = showAlert.mock.calls[0];
    expect(alert).toMatchObject({ title: 'Brumeo', message: 'Exit. Are you sure?' });
    return alert.buttons as { text: string; style?: string; onPress: () => void }[];
  }

  test('Cancel changes nothing', () => {
    const { actions, store } = renderMenu(GUEST);
    const [cancel] = exitAlert();
    expect(cancel).toMatchObject({ text: 'Cancel', style: 'cancel' });
    act(() => cancel!.onPress());
    expect(actions).toEqual([]);
    expect(store.getState().authReducer.sessionInfo).not.toBeNull();
  });

  test('Yes deletes the device token, resets it with the session still in place, then signs out', () => {
    const { actions, store } = renderMenu(GUEST);
    // Collects the bearer token at each store notification. The single undefined expected below
    // means that only the sign-out notified subscribers; the reset is visible in the recorded
    // actions, ahead of it.
    const seen: (string | null | undefined)[] = [];
    store.subscribe(() => seen.push(store.getState().authReducer.sessionInfo?.bearerToken));
    const [, yes] = exitAlert();
    act(() => yes!.onPress());
    expect(push.deleteToken).toHaveBeenCalledTimes(1);
    expect(actions.map((action) => action.type)).toEqual(['SET_FCM_TOKEN', 'LOG_OUT']);
    expect(actions[0]).toMatchObject({ url: '/mobileapp/reset-push-token', payload: { deviceId: null } });
    expect(store.getState().authReducer.sessionInfo).toBeNull();
    expect(seen).toEqual([undefined]);
  });
});
