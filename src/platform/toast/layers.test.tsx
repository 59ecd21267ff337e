/*
 * Checks which layer draws a toast and how far from the top it rests. The first tests open each
 * native modal and look for the text inside its window, and the next follows one toast while a
 * window opens and closes over it. The last feeds layout events to the bars and reads
 * `toastTopOffset`. Queue, layers and bars are module state shared by all the tests, so each test
 * has to leave the queue empty for the next.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState, type ReactNode } from 'react';
import { Modal, Text, View } from 'react-native';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';

import Picker from '@/components/Picker';
import DateTimePicker from '@/components/DateTimePicker';
import Header from '@/components/Header';
import { NetworkPlugs } from '@/components/NetworkPlugs';
import i18n from '@/i18n';
import { goBack, navigate, navigationRef } from '@/navigation/navigationService';
import { useInFront } from '@/navigation/useInFront';
import { onIos } from '@/platform/onPlatform.testing';
import { overlays } from '@/platform/overlay';
import { BirthdaySheet } from '@/screens/guest/AccumulationsScreen/BirthdaySheet';
import { Filter } from '@/screens/guest/TransactionScreen/filters/Filter';
import { setNetworkConnection } from '@/store/reducers/networkReducer';
import { rootReducer } from '@/store/rootReducer';

import { toast, ToastHost, toastTopOffset, useToastTopBar } from '.';
import { TOAST_TOP_GAP } from './layers';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Runs out the toast's own timer and then the gap that follows it, so no toast is left showing.
  // This comes before the real clock returns: a fake timer dropped halfway would never fire, and
  // the queue would hold back the toasts of later tests.
  act(() => void jest.runAllTimers());
  jest.useRealTimers();
});

const advance = (ms: number) => act(() => void jest.advanceTimersByTime(ms));
const t = (key: string) => i18n.t(key);

/** The native modal windows on screen: each is a window above the root. */
const windows = () => screen.UNSAFE_queryAllByType(Modal).filter((modal) => modal.props.visible === true);

/** Where the text shows: in the root, or in the window in front. */
function whereShown(text: string): 'root' | 'window' | 'nowhere' | 'twice' {
  // Searches the whole tree, windows included, so two matches mean that two layers draw the toast
  // at once.
  const all = screen.queryAllByText(text);
  if (all.length === 0) return 'nowhere';
  if (all.length > 1) return 'twice';
  // The last visible modal in tree order stands for the window in front.
  const front = windows().at(-1);
  if (front && within(front).queryByText(text)) return 'window';
  return 'root';
}

const { Overlay } = overlays;

/** Each native modal the app draws, as its own code opens it (the fields and the filter by a tap). */
const MODALS: [string, () => ReactNode, string | null][] = [
  [
    'the payment and rating overlay',
    () => (
      <Overlay visible onRequestClose={() => undefined}>
        <Text>Оплата</Text>
      </Overlay>
    ),
    null,
  ],
  [
    'the birthday sheet',
    () => (
      <BirthdaySheet
        t={t}
        visible
        birthday=""
        isBirthdayValid={false}
        showDatePicker={false}
        onChangeBirthday={() => undefined}
        onOpenDatePicker={() => undefined}
        onPickDate={() => undefined}
        onCancelDatePicker={() => undefined}
        onSubmit={() => undefined}
        onClose={() => undefined}
      />
    ),
    null,
  ],
  ['the history filter panel', () => <Filter i18t={t} onChangedFilter={() => undefined} />, 'filter-button'],
  ['the picker list', () => <Picker data={[{ label: 'Один' }]} placeholder="Выбор" />, 'picker'],
];

// Android's date dialog is the system's own, not a window of the app.
const ON_IOS: typeof MODALS = [
  ['the date sheet', () => <DateTimePicker i18t={t} value={null} />, 'date-field'],
];

function shownInWindow(name: string, Window: () => ReactNode, opener: string | null) {
  const store = createStore(rootReducer);
  // The root's host is mounted beside the window, so both layers compete: the window must win by
  // its level, whichever of the two registers first.
  render(
    <Provider store={store}>
      <Window />
      <ToastHost />
    </Provider>,
  );
  // The picker is opened through its placeholder text and the others by test ID; a null opener
  // means the window is visible from the first render.
  if (opener === 'picker') fireEvent.press(screen.getByText('Выбор'));
  else if (opener) fireEvent.press(screen.getByTestId(opener));
  // Without an open window the root would rightly draw the toast, so this tells a modal that
  // failed to open from a toast in the wrong layer.
  expect(windows().length).toBeGreaterThan(0);
  act(() => toast.show('Сервис недоступен'));
  // The name is part of the compared pair so that a failure says which modal it was.
  expect([name, whereShown('Сервис недоступен')]).toEqual([name, 'window']);
}

test.each(MODALS)('a toast shown while %s is up is drawn in its window, once', shownInWindow);
onIos.each(ON_IOS)('on iOS, a toast shown while %s is up is drawn in its window, once', shownInWindow);

/**
 * The host comes in as a child, so it stays mounted while the overlay beside it opens and closes.
 */
function Screen({ children }: { children?: ReactNode }) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <Text onPress={() => setOpen(true)}>Открыть</Text>
      <Overlay visible={open} onRequestClose={() => setOpen(false)}>
        <Text onPress={() => setOpen(false)}>Закрыть</Text>
      </Overlay>
      {children}
    </>
  );
}

test('a toast on screen moves into a window that opens over it, and back when it closes', () => {
  render(
    <Screen>
      <ToastHost />
    </Screen>,
  );
  act(() => toast.show('Нет связи'));
  expect(whereShown('Нет связи')).toBe('root');

  act(() => screen.getByText('Открыть').props.onPress());
  expect(whereShown('Нет связи')).toBe('window');

  advance(1000);
  act(() => screen.getByText('Закрыть').props.onPress());
  expect(whereShown('Нет связи')).toBe('root');

  // It keeps its own time: 4 s in all, not 4 s again from each move.
  advance(2900);
  expect(whereShown('Нет связи')).toBe('root');
  // 1000 + 2900 = 3900 ms have passed, just short of the default 4000; these 200 go past it. A
  // move draws the toast again but leaves its timer running.
  advance(200);
  expect(whereShown('Нет связи')).not.toBe('root');
});

describe('where a toast comes to rest', () => {
  const Stack = createStackNavigator();
  // Nothing is measured in a test, so a bar has no lower edge until an event like this one is
  // fired at it.
  const layout = (height: number, y = 0) => ({ nativeEvent: { layout: { x: 0, y, width: 390, height } } });

  function Plain() {
    return <Header type="home" />;
  }
  function WithTabs() {
    // The tabs count only while their screen is in front; otherwise they would push down the
    // toasts of other screens.
    const onTabsLayout = useToastTopBar(useInFront());
    return (
      <>
        <Header type="accumulations" title="BREW LAB" />
        <View onLayout={onTabsLayout} testID="tabs" />
      </>
    );
  }

  test('under the bars of the screen in front, and lower by the offline strip', () => {
    const store = createStore(rootReducer);
    render(
      <Provider store={store}>
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator>
            <Stack.Screen name="Plain" component={Plain} />
            <Stack.Screen name="WithTabs" component={WithTabs} />
          </Stack.Navigator>
        </NavigationContainer>
        <NetworkPlugs />
        <ToastHost />
      </Provider>,
    );
    act(() => void jest.runOnlyPendingTimers());
    const [plainHeader] = screen.getAllByTestId('header');
    fireEvent(plainHeader!, 'layout', layout(51));
    // 51 + 8 = 59. The offset takes the larger of the safe inset and the lowest bar, so this holds
    // while the inset is at most 51.
    expect(toastTopOffset()).toBe(51 + TOAST_TOP_GAP);

    act(() => navigate('WithTabs'));
    act(() => void jest.runOnlyPendingTimers());
    // The screen underneath may still be mounted with its own header, so the last one found is
    // taken as the new screen's.
    fireEvent(screen.getAllByTestId('header').at(-1)!, 'layout', layout(51));
    // The tabs start at 51 and are 30 high, so their lower edge is 81. The lowest edge wins over
    // the header's 51 and the two are not added up, which gives 81 + 8 = 89.
    fireEvent(screen.getByTestId('tabs'), 'layout', layout(30, 51));
    expect(toastTopOffset()).toBe(81 + TOAST_TOP_GAP);

    // Offline, the red strip above the screens moves them, and the toasts, down by its height.
    act(() => void store.dispatch(setNetworkConnection(false)));
    // The strip's height is added to the lowest bar instead of being compared with it: 24 + 81 + 8
    // = 113.
    fireEvent(screen.getByTestId('no-connection'), 'layout', layout(24));
    expect(toastTopOffset()).toBe(24 + 81 + TOAST_TOP_GAP);
    // Back online the strip unmounts, and its cleanup sets the added height to 0 without another
    // layout event.
    act(() => void store.dispatch(setNetworkConnection(true)));
    expect(toastTopOffset()).toBe(81 + TOAST_TOP_GAP);

    // Back on the first screen, its bar is the one in front again.
    act(() => goBack());
    act(() => void jest.runOnlyPendingTimers());
    // No layout event is fired after going back, so the 51 must come from the height measured
    // earlier, and the 81 of the tabs must be gone.
    expect(toastTopOffset()).toBe(51 + TOAST_TOP_GAP);
  });
});
