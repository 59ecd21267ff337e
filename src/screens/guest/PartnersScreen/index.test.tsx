/*
 * Tests the partner list screen on the real root reducer, with alerts and location mocked. The
 * start helper builds the store and stops actions that carry a url: it records them and lets the
 * reducers see only a running request, which answerList then completes. The clock is fake, so
 * tests wait for promises with settle and advance time by hand. Together they follow the screen
 * from the first load through the position fix, refusals and reconnecting to the cards, pulling
 * and the delayed rating prompt.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore, type Middleware } from 'redux';

import i18n from '@/i18n';
import { nativeAlerts, type AlertSpec } from '@/platform/alerts';
import { location } from '@/platform/location';
import { onAndroid, onIos } from '@/platform/onPlatform.testing';
import { setNetworkConnection } from '@/store/reducers/networkReducer';
import { rootReducer, type RootState } from '@/store/rootReducer';
import type { PartnerInfo, UserCoords } from '@/store/types';
import { resetAlertsForTests } from '@/utils/alerts';

import { PartnersScreen, POSITION_REQUEST } from './index';

// The alert is only recorded and nothing is drawn, so tests read its description and press its
// buttons themselves.
jest.mock('@/platform/alerts', () => ({ nativeAlerts: { show: jest.fn(), AlertHost: () => null } }));
// Only openSettings has an answer here; the other three get theirs before each test.
jest.mock('@/platform/location', () => ({
  location: {
    getPermissionStatus: jest.fn(),
    requestPermission: jest.fn(),
    getCurrentPosition: jest.fn(),
    openSettings: jest.fn(() => Promise.resolve()),
  },
}));

const alertShown = nativeAlerts.show as jest.Mock;
const permissionStatus = location.getPermissionStatus as jest.Mock;
const requestPermission = location.requestPermission as jest.Mock;
const currentPosition = location.getCurrentPosition as jest.Mock;

/**
 * The two fixes differ in every field, so a comparison shows clearly which one the store holds.
 */
const OLD_FIX: UserCoords = { latitude: 55.7, longitude: 37.6, accuracy: 30 };
const NEW_FIX: UserCoords = { latitude: 55.76, longitude: 37.61, accuracy: 5 };

/**
 * The first partner has every field that the card shows. The second has an empty distance and no
 * products or position, to cover the bare card.
 */
const PARTNERS: PartnerInfo[] = [
  {
    merchantId: 101,
    companyName: 'Brew Lab',
    address: 'Tverskaya St, 7',
    distanceToString: '850 m',
    latitude: 55.7601,
    longitude: 37.6112,
    products: [{ bonusQuantity: 2, productName: 'Coffee', productTerms: 'any size' }],
  },
  { merchantId: 201, companyName: 'Morning Cup', address: 'Pokrovka St, 17', distanceToString: '' },
];

/**
 * The url is what marks an action as a request to the service.
 */
interface Sent {
  type: string;
  url?: string;
}

/** The app's store; requests are recorded and marked as running, and the test answers them. */
function start({ userCoords = null as UserCoords | null, needShowModal = false, partners = PARTNERS } = {}) {
  // A new array for each call, so counts do not carry over between tests.
  const sent: Sent[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    if ((action as Sent).url) {
      sent.push(action as Sent);
      // The action itself stops here: GET_LIST_MERCHANTS reaches the reducers as
      // GET_LIST_MERCHANTS_REQUEST, while the record keeps the plain type. The request then stays
      // running until the test answers it.
      return next({ type: `${(action as Sent).type}_REQUEST` });
    }
    return next(action);
  };
  // An undefined state makes the reducers return their initial values, so the preset below has to
  // replace only the fields that matter to a test.
  const fresh = rootReducer(undefined, { type: '@@INIT' });
  const preloaded: RootState = {
    ...fresh,
    generalReducer: { ...fresh.generalReducer, listPartners: partners, userCoords },
    rateReducer: { ...fresh.rateReducer, needShowModal },
  };
  const store = createStore(rootReducer, preloaded, applyMiddleware(recorder));
  const navigation = { navigate: jest.fn(), goBack: jest.fn() };
  const view = render(
    <Provider store={store}>
      <PartnersScreen
        navigation={navigation as never}
        route={{ key: 'Partners', name: 'Partners' } as never}
      />
    </Provider>,
  );
  // Counts the plain type in the record, so the success actions dispatched by answerList do not
  // add to it.
  const listRequests = () => sent.filter((action) => action.type === 'GET_LIST_MERCHANTS').length;
  // The default applies only when the argument is left out; an explicit null is sent as null data.
  const answerList = (data: PartnerInfo[] | null = PARTNERS) =>
    act(() => {
      store.dispatch({ type: 'GET_LIST_MERCHANTS_SUCCESS', payload: { isSuccessful: true, data } });
    });
  return { store, sent, navigation, view, listRequests, answerList };
}

/** Lets the permission check and the fix settle. */
const settle = () => act(async () => {});

beforeEach(() => {
  // The fake clock holds timers back but not promise callbacks, so settle still works.
  jest.useFakeTimers();
  // This clears recorded calls but keeps the mocks' answers. The lines below set the usual answers
  // again, because a test may have replaced them: permission granted and a fix that succeeds.
  jest.clearAllMocks();
  resetAlertsForTests();
  permissionStatus.mockResolvedValue('granted');
  requestPermission.mockResolvedValue('granted');
  currentPosition.mockResolvedValue(NEW_FIX);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('opening the partner list', () => {
  it('loads with the stored position first, stores the fix and loads again with it', async () => {
    // The exclamation mark tells TypeScript that the variable is set before use: the promise runs
    // its callback at once, which stores the resolver here.
    let fix!: (coords: UserCoords) => void;
    // The fix stays pending until the test resolves it, so the load with the stored position can
    // be observed on its own.
    currentPosition.mockReturnValue(new Promise((resolve) => (fix = resolve)));
    const { store, listRequests, answerList } = start({ userCoords: OLD_FIX });
    // Checked before anything settles: the first load does not wait for the permission or the fix.
    expect(listRequests()).toBe(1);
    expect(screen.queryByTestId('partner-101')).toBeNull(); // the preloader while the list loads
    answerList();
    await settle();
    expect(currentPosition).toHaveBeenCalledWith(POSITION_REQUEST);
    expect(POSITION_REQUEST).toMatchObject({ timeoutMs: 10000, maximumAgeMs: 0, distanceFilterMetres: 50 });
    // The asynchronous act also runs what follows the fix, so the store and the request count are
    // up to date on the next lines.
    await act(async () => fix(NEW_FIX));
    expect(store.getState().generalReducer.userCoords).toEqual(NEW_FIX);
    // One load with the stored position and one with the new fix.
    expect(listRequests()).toBe(2);
  });

  it('clears the stored position when the fix fails, and does not load again', async () => {
    currentPosition.mockRejectedValue(new Error('timed out'));
    const { store, listRequests } = start({ userCoords: OLD_FIX });
    await settle();
    // The old position is dropped rather than kept, so a failed fix leaves no stale coordinates in
    // the store.
    expect(store.getState().generalReducer.userCoords).toBeNull();
    expect(listRequests()).toBe(1);
  });

  it('asks the user when the permission is not granted yet, and takes the fix once allowed', async () => {
    // Only the status changes here; the question still gets "granted" from the common setup, so
    // the fix can follow.
    permissionStatus.mockResolvedValue('denied');
    start();
    await settle();
    expect(requestPermission).toHaveBeenCalledTimes(1);
    expect(currentPosition).toHaveBeenCalledTimes(1);
    expect(alertShown).not.toHaveBeenCalled();
  });

  /** A refused permission: no fix, the stored position kept, the list loaded once. */
  async function refused() {
    permissionStatus.mockResolvedValue('blocked');
    requestPermission.mockResolvedValue('blocked');
    const { store, listRequests } = start({ userCoords: OLD_FIX });
    await settle();
    expect(currentPosition).not.toHaveBeenCalled();
    // Unlike a failed fix, a refusal leaves the stored position untouched.
    expect(store.getState().generalReducer.userCoords).toEqual(OLD_FIX);
    expect(listRequests()).toBe(1);
  }

  onIos(
    "on iOS, refused: keeps the stored position; the alert's only button opens the settings",
    async () => {
      await refused();
      expect(alertShown).toHaveBeenCalledTimes(1);
      // The description is the first argument of the only call; the exclamation mark is there
      // because indexed access may be typed as undefined.
      const alert = alertShown.mock.calls[0]![0] as AlertSpec;
      expect(alert.title).toBe('No access to geolocation');
      // Comparing the whole list of texts also proves that there is just one button.
      expect(alert.buttons.map((button) => button.text)).toEqual([i18n.t('common:actions.ok')]);
      alert.buttons[0]!.onPress();
      expect(location.openSettings).toHaveBeenCalledTimes(1);
    },
  );

  onAndroid('on Android, refused: keeps the stored position and shows no alert', async () => {
    await refused();
    expect(alertShown).not.toHaveBeenCalled();
  });

  it('reloads the list when the network comes back', async () => {
    const { store, listRequests, answerList } = start();
    await settle();
    // Ends the load that followed the fix. The count taken next already includes both opening
    // loads, so only the reconnect can add to it.
    answerList();
    const before = listRequests();
    act(() => {
      store.dispatch(setNetworkConnection(false));
    });
    // Going offline and online takes two acts, so the screen renders the offline state in between;
    // in one act the two changes could cancel out unseen.
    act(() => {
      store.dispatch(setNetworkConnection(true));
    });
    expect(listRequests()).toBe(before + 1);
  });
});

describe('the cards', () => {
  it('show name, address, distance and one red line per product; a tap opens the map on it', async () => {
    const { navigation, answerList } = start();
    await settle(); // the fix starts a second load
    answerList();
    expect(screen.getByText('BREW LAB')).toBeTruthy();
    expect(screen.getByText('Tverskaya St, 7')).toBeTruthy();
    expect(screen.getByText('850 m')).toBeTruthy();
    expect(screen.getByText('2 Coffee free! - any size.')).toBeTruthy();
    // The second partner has neither a distance nor products: just its name and address.
    const bare = screen.getByTestId('partner-201');
    // The name is shown in capitals, and the two texts join without a space because they are
    // separate elements.
    expect(bare).toHaveTextContent('MORNING CUPPokrovka St, 17');
    fireEvent.press(screen.getByTestId('partner-101'));
    // The whole partner goes along as the marker, which the map takes as its starting choice.
    expect(navigation.navigate).toHaveBeenLastCalledWith('Map', { marker: PARTNERS[0] });
    fireEvent.press(screen.getByTestId('partners-map-button'));
    // The map button passes no parameters, so the map opens with nobody chosen.
    expect(navigation.navigate).toHaveBeenLastCalledWith('Map', undefined);
  });

  it('an empty list says so and can still be pulled; the spinner runs until the request ends', async () => {
    const { listRequests, answerList } = start({ partners: [] });
    await settle();
    // Ends the load started after the fix; otherwise a request would still be running when the
    // pull begins.
    answerList([]);
    const requestsBefore = listRequests();
    expect(screen.getByText('The list is empty')).toBeTruthy();
    // Looked up anew on each use, because the properties read from an earlier lookup would not
    // follow later renders.
    const refresh = () => screen.UNSAFE_getByType(RefreshControl);
    act(() => {
      refresh().props.onRefresh();
    });
    expect(listRequests()).toBe(requestsBefore + 1);
    // The recorder leaves the request running, so the spinner can be checked before the answer
    // arrives.
    expect(refresh().props.refreshing).toBe(true);
    expect(screen.getByText('The list is empty')).toBeTruthy(); // no preloader during a pull
    answerList(PARTNERS);
    expect(refresh().props.refreshing).toBe(false);
    expect(screen.getByText('BREW LAB')).toBeTruthy();
  });
});

describe('the rating prompt', () => {
  it('opens a second after a general request ends, also when the screen has closed', async () => {
    const { store, view, answerList } = start({ needShowModal: true });
    await settle();
    answerList();
    // The screen goes away after the request has ended but before the second is over, so the
    // prompt must not depend on the screen being mounted.
    view.unmount();
    act(() => {
      // Stops one millisecond short of the delay; the single step below completes 1000 ms.
      // Together they pin the delay exactly.
      jest.advanceTimersByTime(999);
    });
    expect(store.getState().rateReducer.showModal).toBe(false);
    act(() => {
      jest.advanceTimersByTime(1);
    });
    expect(store.getState().rateReducer.showModal).toBe(true);
  });

  it('stays shut when it is not due', async () => {
    const { store, answerList } = start({ needShowModal: false });
    await settle();
    answerList();
    act(() => {
      // Five times the usual delay, so a prompt that is still shut is not merely late.
      jest.advanceTimersByTime(5000);
    });
    expect(store.getState().rateReducer.showModal).toBe(false);
  });
});
