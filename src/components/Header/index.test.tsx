/*
 * Renders the header inside a real Redux store and checks which parts each type shows, where its
 * presses lead, and how it is sized offline. The drawer function is mocked, so a press on the menu
 * can be counted without a navigator.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';

import { openDrawer } from '@/navigation/navigationService';
import { setNetworkConnection } from '@/store/reducers/networkReducer';
import { rootReducer } from '@/store/rootReducer';
import { scale } from '@/theme/scale';

import Header, { type HeaderProps } from './index';

jest.mock('@/navigation/navigationService', () => ({ openDrawer: jest.fn() }));

/**
 * The header reads the connection through useSelector, so it needs a Provider, and the state is
 * dispatched before rendering so that the first draw already has it.
 */
function renderHeader(props: HeaderProps, online = true) {
  const store = createStore(rootReducer);
  store.dispatch(setNetworkConnection(online));
  return render(
    <Provider store={store}>
      <Header {...props} />
    </Provider>,
  );
}

test('"home" without navigation: no back arrow, and the menu button opens the drawer', () => {
  renderHeader({ type: 'home' });
  expect(screen.queryByTestId('header-back')).toBeNull();
  fireEvent.press(screen.getByTestId('header-menu'));
  expect(openDrawer).toHaveBeenCalledTimes(1);
});

// Each row gives a name, the props and the parts expected. "constructor" is chosen because every
// plain object inherits a property of that name: a bare lookup in the layout table would find it,
// while the own-property check falls back to the default layout.
test.each<[string, HeaderProps, { back: boolean; logo: boolean; title: boolean; menu: boolean }]>([
  [
    'no type, with a title: only the logo',
    { title: 'Partners' },
    { back: true, logo: true, title: false, menu: false },
  ],
  [
    'an unknown type',
    { type: 'constructor', title: 'X' },
    { back: true, logo: true, title: false, menu: false },
  ],
  ['"ownText"', { type: 'ownText', title: 'X' }, { back: true, logo: false, title: true, menu: false }],
  [
    '"accumulations"',
    { type: 'accumulations', title: 'X' },
    { back: true, logo: false, title: true, menu: true },
  ],
  ['"none"', { type: 'none', title: 'X' }, { back: false, logo: true, title: false, menu: false }],
])('%s', (_, props, shows) => {
  renderHeader(props);
  expect({
    back: !!screen.queryByTestId('header-back'),
    logo: !!screen.queryByTestId('header-logo'),
    title: !!screen.queryByText('X'),
    menu: !!screen.queryByTestId('header-menu'),
  }).toEqual(shows);
});

test('the back arrow goes back through navigation unless leftSidePress is given', () => {
  const navigation = { goBack: jest.fn() };
  const view = renderHeader({ type: 'ownText', navigation });
  fireEvent.press(screen.getByTestId('header-back'));
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
  view.unmount();

  const leftSidePress = jest.fn();
  renderHeader({ type: 'ownText', navigation, leftSidePress });
  fireEvent.press(screen.getByTestId('header-back'));
  expect(leftSidePress).toHaveBeenCalledTimes(1);
  // Both renders share one navigation object, so a count still at 1 shows that leftSidePress
  // replaced goBack and did not run beside it.
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});

test('offline, the bar’s own height replaces a caller’s', () => {
  // The offline style follows customStyles in the bar's list, so its height wins over 90.
  renderHeader({ customStyles: { height: 90 } }, false);
  expect(StyleSheet.flatten(screen.getByTestId('header').props.style).height).toBe(scale(65));
});
