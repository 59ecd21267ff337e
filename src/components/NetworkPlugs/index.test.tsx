/*
 * Renders the network strip over a store built from the app's root reducer and switches the
 * connection by dispatching setNetworkConnection. The first test reads the rendered tree: the
 * status bar's props, the strip and the header's style. The second, for Android, reads the calls
 * that reach the native status bar module. Both go online, offline and online again, so they also
 * show that nothing of the offline state stays behind.
 */
import { act, render, screen } from '@testing-library/react-native';
import { NativeModules, processColor, StatusBar, StyleSheet } from 'react-native';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';

import Header from '@/components/Header';
import { onAndroid, perPlatform } from '@/platform/onPlatform.testing';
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
  // Looked up anew at each call, because going offline unmounts one StatusBar and mounts another
  // inside the strip. The query throws when it finds more than one, so it also holds the tree to a
  // single StatusBar.
  const statusBar = () => screen.UNSAFE_getByType(StatusBar).props.backgroundColor;
  const bar = () => StyleSheet.flatten(screen.getByTestId('header').props.style);

  expect(screen.queryByTestId('no-connection')).toBeNull();
  expect(statusBar()).toBe(COLOR_YELLOW);
  // The test window is 375 x 667: an iPhone without a notch, or an Android phone.
  const onlineTop = perPlatform({ ios: scale(20), android: 0 });
  expect(bar()).toMatchObject({ height: scale(65), paddingTop: onlineTop });

  act(() => {
    store.dispatch(setNetworkConnection(false));
  });
  expect(screen.getByText('No internet connection')).toBeTruthy();
  expect(StyleSheet.flatten(screen.getByTestId('no-connection').props.style)).toMatchObject({
    backgroundColor: COLOR_RED,
    paddingTop: perPlatform({ ios: scale(25), android: scale(5) }),
  });
  expect(statusBar()).toBe(COLOR_RED);
  // The strip above brings its own top space, so the header gives up its padding while its height
  // stays the same.
  expect(bar()).toMatchObject({ height: scale(65), paddingTop: 0 });

  act(() => {
    store.dispatch(setNetworkConnection(true));
  });
  expect(screen.queryByTestId('no-connection')).toBeNull();
  expect(statusBar()).toBe(COLOR_YELLOW);
  expect(bar()).toMatchObject({ paddingTop: onlineTop });
});

onAndroid(
  'on Android, the status bar itself turns red while offline and yellow again online, dark content throughout',
  async () => {
    const manager = NativeModules.StatusBarManager as { setColor: jest.Mock; setStyle: jest.Mock };
    // The mocks belong to the module and outlive a render, so calls left from an earlier test
    // would otherwise be counted here.
    manager.setColor.mockClear();
    manager.setStyle.mockClear();
    // The status bar takes the props of a frame at its end.
    const frameEnds = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));
    // The native side receives the colour already processed, hence the comparisons with
    // processColor. Without a call this is undefined, which fails them.
    const colour = () => manager.setColor.mock.calls.at(-1)?.[0];
    const store = createStore(rootReducer);
    render(
      <Provider store={store}>
        <NetworkPlugs />
      </Provider>,
    );
    await frameEnds();
    expect(colour()).toBe(processColor(COLOR_YELLOW));

    act(() => {
      store.dispatch(setNetworkConnection(false));
    });
    await frameEnds();
    expect(colour()).toBe(processColor(COLOR_RED));

    act(() => {
      store.dispatch(setNetworkConnection(true));
    });
    await frameEnds();
    expect(colour()).toBe(processColor(COLOR_YELLOW));
    expect(manager.setStyle).toHaveBeenCalled();
    // The set folds repeated calls together: how often the style is sent does not matter, but a
    // single other value would fail.
    expect(new Set(manager.setStyle.mock.calls.map(([style]) => style))).toEqual(new Set(['dark-content']));
  },
);
