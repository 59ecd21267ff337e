import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';

import { initialState } from '@/store/initialState';
import { rootReducer, type RootState } from '@/store/rootReducer';

import { FirstScreenGate } from './FirstScreenGate';
import { lazyScreen } from './lazyScreen';
import { firstScreens } from './screens';

function Hello({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}

test('a screen is fetched when first drawn, and draws at once on the first frame once fetched', async () => {
  let release: () => void = () => undefined;
  const screenOnDemand = lazyScreen(() => new Promise((resolve) => (release = () => resolve(Hello))));
  const Component = screenOnDemand();
  const first = render(<Component name="Anna" />);
  expect(screen.queryByText('Hello Anna')).toBeNull();
  await act(async () => release());
  expect(screen.getByText('Hello Anna')).toBeTruthy();
  expect(screenOnDemand.isLoaded()).toBe(true);
  first.unmount();

  // Drawn again, it needs no wait at all.
  render(<Component name="Boris" />);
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

test('a screen whose code cannot be fetched (offline) shows an empty page, then draws once a later try brings it', async () => {
  jest.useFakeTimers();
  try {
    const loads = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Hello);
    const Component = lazyScreen(loads)();
    render(<Component name="Anna" />);
    await act(async () => undefined);
    expect(screen.queryByText('Hello Anna')).toBeNull();
    expect(loads).toHaveBeenCalledTimes(1);
    await act(async () => {
      jest.advanceTimersByTime(2000);
    });
    expect(loads).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Hello Anna')).toBeTruthy();
  } finally {
    jest.useRealTimers();
  }
});

test.each([
  ['a guest', 1, 'UserFlow'],
  ['a barista', 2, 'BaristaFlow'],
] as const)(
  'the gate holds the navigation back until the first screen of %s is in',
  async (_name, type, flow) => {
    const fresh = rootReducer(undefined, { type: '@@INIT' });
    const store = createStore(rootReducer, {
      ...fresh,
      authReducer: {
        ...initialState.authReducer,
        sessionInfo: { bearerToken: 't' },
        userInfo: { userTypeId: type },
      },
    } as RootState);
    const first = firstScreens[flow]!;
    expect(first.isLoaded()).toBe(false);
    render(
      <Provider store={store}>
        <FirstScreenGate>
          <Text>navigation</Text>
        </FirstScreenGate>
      </Provider>,
    );
    expect(screen.queryByText('navigation')).toBeNull();
    await act(async () => first.load());
    expect(screen.getByText('navigation')).toBeTruthy();
  },
);

test('the sign-in flow opens at once', () => {
  const store = createStore(rootReducer);
  render(
    <Provider store={store}>
      <FirstScreenGate>
        <Text>navigation</Text>
      </FirstScreenGate>
    </Provider>,
  );
  expect(screen.getByText('navigation')).toBeTruthy();
});
