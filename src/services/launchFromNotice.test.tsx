import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { I18nextProvider } from 'react-i18next';
import { Provider } from 'react-redux';

import i18n from '@/i18n';
import { goBack, navigate, navigationRef } from '@/navigation/navigationService';
import { frontRoutes, storeSignedIn } from '@/navigation/navigation.testing';
import { RootStack } from '@/navigation/RootStack';
import { push } from '@/platform/push';
import type { FakePush } from '@/platform/push/fake.testing';
import type { PushMessage } from '@/platform/push/types';

import { MainPushNotification } from './MainPushNotification';

jest.mock('@/platform/push', () => ({
  push: jest.requireActual('@/platform/push/fake.testing').createFakePush(),
}));
jest.mock('@/platform/toast', () => ({ toast: { show: jest.fn() } }));

const fake = push as unknown as FakePush;

const NOTICE: PushMessage = { notification: { title: 'Осенние новинки', body: 'Тыквенный латте' } };

/** Lets lazy screens come in and effects run, without moving the clock much. */
async function settle() {
  for (let round = 0; round < 5; round += 1) {
    await act(async () => undefined);
    act(() => void jest.advanceTimersByTime(50));
  }
}

const front = () => frontRoutes().at(-1);

beforeEach(() => {
  jest.useFakeTimers();
  fake.reset();
});
afterEach(() => {
  act(() => void jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

/** A guest signed in on this phone, the app drawn, the launching message held back until released. */
async function launch(message: PushMessage | null) {
  let release: () => void = () => undefined;
  fake.getInitialMessage.mockImplementationOnce(
    () =>
      new Promise((resolve) => {
        release = () => resolve(message);
      }),
  );
  const store = storeSignedIn({ userId: 7, userTypeId: 1 });
  render(
    <Provider store={store}>
      <I18nextProvider i18n={i18n}>
        <MainPushNotification />
        <NavigationContainer ref={navigationRef}>
          <RootStack />
        </NavigationContainer>
      </I18nextProvider>
    </Provider>,
  );
  await settle();
  return {
    async releaseLaunch() {
      release();
      await settle();
    },
  };
}

test('a start by tapping a notice ends on the list, also when the home is drawn first; back stays home', async () => {
  const app = await launch(NOTICE);
  // The home is up before the push service tells which message started the app.
  expect(front()).toBe('Home');
  expect(screen.getByTestId('home-screen')).toBeTruthy();

  await app.releaseLaunch();
  expect(front()).toBe('Notification');
  expect(screen.getByText(i18n.t('common:text.list_empty'))).toBeTruthy();

  // Back from the list: the home stays, the list does not open again.
  act(() => goBack());
  await settle();
  expect(front()).toBe('Home');
  act(() => void jest.advanceTimersByTime(2000));
  await settle();
  expect(front()).toBe('Home');

  // Another request for the home with the notice opens the list once more.
  act(() => navigate('Home', { openNotify: true }));
  await settle();
  expect(front()).toBe('Notification');
  // The first run compiles the home and the list on demand, which can take a while on a busy machine.
}, 20_000);

test('a start without a notice stays on the home', async () => {
  const app = await launch(null);
  await app.releaseLaunch();
  expect(front()).toBe('Home');
});
