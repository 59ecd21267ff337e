import { act, render, screen } from '@testing-library/react-native';
import { StatusBar, StyleSheet } from 'react-native';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';

import Header from '@/components/Header';
import { setNetworkConnection } from '@/store/reducers/networkReducer';
import { rootReducer } from '@/store/rootReducer';
import { COLOR_RED, COLOR_YELLOW } from '@/theme';
import { scale } from '@/theme/scale';

import { NetworkPlugs } from './index';

test('the offline strip and the header follow networkConnection, and leave with it', () => {
  const store = createStore(rootReducer);
  render(
    <Provider store={store}>
      <NetworkPlugs />
      <Header type="home" />
    </Provider>,
  );
  const statusBar = () => screen.UNSAFE_getByType(StatusBar).props.backgroundColor;
  const bar = () => StyleSheet.flatten(screen.getByTestId('header').props.style);

  expect(screen.queryByTestId('no-connection')).toBeNull();
  expect(statusBar()).toBe(COLOR_YELLOW);
  // The test window is a 375 x 667 iPhone without a notch.
  expect(bar()).toMatchObject({ height: scale(65), paddingTop: scale(20) });

  act(() => {
    store.dispatch(setNetworkConnection(false));
  });
  expect(screen.getByText('No internet connection')).toBeTruthy();
  expect(StyleSheet.flatten(screen.getByTestId('no-connection').props.style).backgroundColor).toBe(COLOR_RED);
  expect(statusBar()).toBe(COLOR_RED);
  expect(bar()).toMatchObject({ height: scale(65), paddingTop: 0 });

  act(() => {
    store.dispatch(setNetworkConnection(true));
  });
  expect(screen.queryByTestId('no-connection')).toBeNull();
  expect(statusBar()).toBe(COLOR_YELLOW);
  expect(bar()).toMatchObject({ paddingTop: scale(20) });
});
