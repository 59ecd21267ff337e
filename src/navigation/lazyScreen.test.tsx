import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';

import { NetworkPlugs } from '@/components/NetworkPlugs';
import { setNetworkConnection } from '@/store/reducers/networkReducer';
import { rootReducer } from '@/store/rootReducer';

import { lazyScreen } from './lazyScreen';
import { renderGate, storeSignedIn } from './navigation.testing';
import { firstScreens } from './screens';

function Hello({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}

test('a screen is fetched when first drawn, and draws at once on the first frame once fetched', async () => {
  // A no-op until the loader runs: the promise's executor then swaps in the function that hands
  // over `Hello`. `release()` below therefore has an effect only if drawing the screen has called
  // the loader.
  let release: () => void = () => undefined;
  const screenOnDemand = lazyScreen(() => new Promise((resolve) => (release = () => resolve(Hello))));
  const Component = screenOnDemand();
  // The page shows the screen's header until the code is in; the header reads the store.
  const store = createStore(rootReducer);
  const first = render(
    <Provider store={store}>
      <Component name="Anna" />
    </Provider>,
  );
  expect(screen.queryByText('Hello Anna')).toBeNull();
  await act(async () => release());
  expect(screen.getByText('Hello Anna')).toBeTruthy();
  expect(screenOnDemand.isLoaded()).toBe(true);
  first.unmount();

  // Drawn again, it needs no wait at all.
  render(
    <Provider store={store}>
      <Component name="Boris" />
    </Provider>,
  );
  // Nothing is awaited since the render, so the component can only come from the initial state,
  // which reads the code already fetched.
  expect(screen.getByText('Hello Boris')).toBeTruthy();
});

test('a screen that failed to come is fetched again on the next try', async () => {
  const loads = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Hello);
  const screenOnDemand = lazyScreen(loads);
  await expect(screenOnDemand.load()).rejects.toThrow('offline');
  await screenOnDemand.load();
  expect(loads).toHaveBeenCalledTimes(2);
  expect(screenOnDemand.isLoaded()).toBe(true);
});

test('offline, a screen whose code has not come shows its header with the offline strip, and the back arrow leads off it; the screen draws once the code comes', async () => {
  // Set before the render, so that the wait before the next try is scheduled on the fake clock.
  jest.useFakeTimers();
  try {
    const store = createStore(rootReducer);
    store.dispatch(setNetworkConnection(false));
    const loads = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Hello);
    const Component = lazyScreen(loads, { type: 'ownText', title: (t) => t('select_country:title') })();
    const goBack = jest.fn();
    render(
      <Provider store={store}>
        <NetworkPlugs />
        <Component name="Anna" navigation={{ goBack }} />
      </Provider>,
    );
    // An empty async `act` lets the first, rejected load settle before the page is examined.
    await act(async () => undefined);
    expect(screen.queryByText('Hello Anna')).toBeNull();
    expect(loads).toHaveBeenCalledTimes(1);
    expect(screen.getByText('No internet connection')).toBeTruthy();
    expect(within(screen.getByTestId('header')).getByText('Select a country')).toBeTruthy();
    fireEvent.press(screen.getByTestId('header-back'));
    expect(goBack).toHaveBeenCalledTimes(1);

    await act(async () => {
      jest.advanceTimersByTime(2000);
    });
    expect(loads).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Hello Anna')).toBeTruthy();
    expect(screen.queryByTestId('header')).toBeNull();
  } finally {
    // The status bar's updates wait on the test's timers: gone before they are.
    screen.unmount();
    jest.useRealTimers();
  }
});

test.each([
  ['a guest', 1, 'UserFlow'],
  ['a barista', 2, 'BaristaFlow'],
] as const)(
  'the gate holds the navigation back until the first screen of %s is in',
  async (_name, type, flow) => {
    const store = storeSignedIn({ userTypeId: type });
    const first = firstScreens[flow]!;
    // Were the code already in, the closed gate expected below could not be seen.
    expect(first.isLoaded()).toBe(false);
    renderGate(store);
    expect(screen.queryByText('navigation')).toBeNull();
    await act(async () => first.load());
    expect(screen.getByText('navigation')).toBeTruthy();
  },
);

// This flow's entry in `firstScreens` is null, so there is no code to wait for.
test('the sign-in flow opens at once', () => {
  renderGate(createStore(rootReducer));
  expect(screen.getByText('navigation')).toBeTruthy();
});
