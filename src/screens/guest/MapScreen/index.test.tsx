/*
 * Runs the map screen on the browser's map layer, where markers are views with a position in
 * pixels, so the tests can work out where a coordinate ends up. A helper builds a store with the
 * wanted partners and position, draws the screen and gives the map a size; without that step there
 * would be no known centre to compare with. The route overlay is replaced by a stub that records
 * its props, and the tests then call its callbacks by hand to play a finished or failed route.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';

import type { DirectionsProps } from '@/platform/map';
import { toast } from '@/platform/toast';
import { rootReducer, type RootState } from '@/store/rootReducer';
import type { PartnerInfo, UserCoords } from '@/store/types';
import { ACTIVE_MARKER_ICON, MARKER_ICON } from '@/theme/images';

import { DEFAULT_CENTRE, MapScreen } from './index';

// The browser's map layer stands in for the phone's; the route overlay reports what it was given.
const mockRoutes: DirectionsProps[] = [];
// Jest lifts this call above the imports, so the factory loads what it needs through requireActual
// and may refer to outer variables only when their names start with mock. The array is touched
// when the stub draws, by which time it exists.
jest.mock('@/platform/map', () => {
  const web = jest.requireActual('@/platform/map/index.web');
  const { View: MockView } = jest.requireActual('react-native');
  function Directions(props: DirectionsProps) {
    // Every draw adds an entry, so the last one holds the current props and callbacks.
    mockRoutes.push(props);
    return <MockView testID="route-overlay" />;
  }
  // Only the overlay is swapped; the markers, the position dot and the projection stay those of
  // the browser layer.
  return { map: { ...web.map, Directions } };
});
jest.mock('@/platform/toast', () => ({ toast: { show: jest.fn() } }));

const SIZE = { width: 400, height: 800 };
/**
 * The point where a coordinate must stand when the map is centred on it: 200, 400.
 */
const CENTRE = { x: SIZE.width / 2, y: SIZE.height / 2 };
const HERE: UserCoords = { latitude: 55.7558, longitude: 37.6173, accuracy: 10 };

const PARTNERS: PartnerInfo[] = [
  {
    merchantId: 101,
    companyName: 'Brew Lab',
    address: 'Tverskaya St, 7',
    distanceToString: '850 m',
    latitude: 55.7601,
    longitude: 37.6112,
    products: [{ bonusQuantity: 1, productName: 'Tea', productTerms: 'after 3 cups' }],
  },
  {
    merchantId: 201,
    companyName: 'Morning Cup',
    address: 'Pokrovka St, 17',
    latitude: 55.7592,
    longitude: 37.6469,
  },
];

/**
 * The defaults give a stored position, two partners and no chosen marker. A test without a
 * position must pass null, since undefined would bring the default back.
 */
function open({
  userCoords = HERE as UserCoords | null,
  marker = undefined as PartnerInfo | undefined,
  partners = PARTNERS,
} = {}) {
  // An action that is meant to match no reducer yields the initial state, of which two fields are
  // then replaced.
  const fresh = rootReducer(undefined, { type: '@@INIT' });
  const state: RootState = {
    ...fresh,
    generalReducer: { ...fresh.generalReducer, listPartners: partners, userCoords },
  };
  const store = createStore(rootReducer, state);
  const navigation = { goBack: jest.fn() };
  render(
    <Provider store={store}>
      <MapScreen
        navigation={navigation}
        route={{ key: 'Map', name: 'Map', params: marker ? { marker } : undefined }}
      />
    </Provider>,
  );
  // The test renderer lays nothing out, so the size is reported by hand.
  fireEvent(screen.getByTestId('map-view'), 'layout', { nativeEvent: { layout: SIZE } });
  return { store, navigation };
}

/** Where a marker's tip stands on the map. */
function tipOf(merchantId: number) {
  const { left, top, width, height } = StyleSheet.flatten(
    screen.getByTestId(`map-marker-${merchantId}`).props.style,
  );
  // A marker points with the middle of its bottom edge, so that spot, not the centre of its box,
  // must match the coordinate.
  return { x: left + width / 2, y: top + height };
}

const pictureOf = (merchantId: number) =>
  screen.getByTestId(`map-marker-${merchantId}`).findByType(Image).props.source;

/**
 * Projected positions are fractions, so they are compared to three decimals.
 */
const near = (point: { x: number; y: number }, target: { x: number; y: number }) => {
  expect(point.x).toBeCloseTo(target.x, 3);
  expect(point.y).toBeCloseTo(target.y, 3);
};

beforeEach(() => {
  jest.clearAllMocks();
  // Clearing mocks does not touch a plain array. It is emptied in place because the stub keeps
  // pushing to this same one.
  mockRoutes.length = 0;
});

describe('the partner map', () => {
  it('opened from a card: that marker is active, its card shows and the map is centred on it', () => {
    open({ marker: PARTNERS[0] });
    expect(pictureOf(101)).toBe(ACTIVE_MARKER_ICON);
    expect(pictureOf(201)).toBe(MARKER_ICON);
    // The card's texts are joined without a gap: the house number 7 is followed directly by the 1
    // of the free cup count, which reads as 71.
    expect(screen.getByTestId('map-partner-card')).toHaveTextContent(
      'BREW LABTverskaya St, 71 Tea free! - after 3 cups.',
    );
    // This partner has a distance text, and the card is expected to leave it out.
    expect(screen.queryByText('850 m')).toBeNull();
    near(tipOf(101), CENTRE);
    expect(screen.getByTestId('map-route')).toBeTruthy();
  });

  it('opened from the button: centred on the stored position, 0.3 degrees wide, no card, no route button', () => {
    // A point 0.15 degrees east of the position stands on the map's right edge.
    const east = { merchantId: 998, latitude: HERE.latitude, longitude: HERE.longitude + 0.15 };
    // 0.3 degrees over 400 pixels makes 0.15 degrees 200 pixels, so from the centre at 200 the
    // extra marker's tip lands at 400, the right edge.
    open({ partners: [...PARTNERS, east] });
    near(tipOf(998), { x: SIZE.width, y: CENTRE.y });
    const dot = StyleSheet.flatten(screen.getByTestId('map-own-position').props.style);
    near({ x: dot.left + dot.width / 2, y: dot.top + dot.height / 2 }, CENTRE);
    expect(screen.queryByTestId('map-partner-card')).toBeNull();
    expect(screen.getByTestId('map-my-location')).toBeTruthy();
    expect(screen.queryByTestId('map-route')).toBeNull();
    expect(pictureOf(101)).toBe(MARKER_ICON);
  });

  it('without a stored position: the fixed centre, no position dot and no round buttons', () => {
    // A partner placed exactly on the fixed centre makes that centre visible as a marker.
    open({ userCoords: null, partners: [...PARTNERS, { merchantId: 999, ...DEFAULT_CENTRE }] });
    near(tipOf(999), CENTRE);
    expect(screen.queryByTestId('map-own-position')).toBeNull();
    expect(screen.queryByTestId('map-my-location')).toBeNull();
    expect(screen.queryByTestId('map-route')).toBeNull();
  });

  it('draws the walking route on request and drops it when another marker is chosen', () => {
    open({ marker: PARTNERS[0] });
    fireEvent.press(screen.getByTestId('map-route'));
    expect(screen.getByTestId('route-overlay')).toBeTruthy();
    // Only the listed fields are compared; other props, such as the callbacks, may be there too.
    expect(mockRoutes.at(-1)).toMatchObject({
      origin: { latitude: HERE.latitude, longitude: HERE.longitude },
      destination: { latitude: 55.7601, longitude: 37.6112 },
      mode: 'WALKING',
      strokeWidth: 3,
      strokeColor: 'hotpink',
      precision: 'high',
    });
    // The route belonged to the first partner, so choosing another must remove it as well as move
    // the card and the centre.
    fireEvent.press(screen.getByTestId('map-marker-201'));
    expect(screen.queryByTestId('route-overlay')).toBeNull();
    expect(pictureOf(201)).toBe(ACTIVE_MARKER_ICON);
    expect(pictureOf(101)).toBe(MARKER_ICON);
    expect(screen.getByTestId('map-partner-card')).toHaveTextContent('MORNING CUPPokrovka St, 17');
    near(tipOf(201), CENTRE);
  });

  it('the my-location button drops the card and the route and centres on the position', () => {
    // Starts with a card and a route on show, so that their absence afterwards proves the button
    // removed them.
    open({ marker: PARTNERS[0] });
    fireEvent.press(screen.getByTestId('map-route'));
    fireEvent.press(screen.getByTestId('map-my-location'));
    expect(screen.queryByTestId('map-partner-card')).toBeNull();
    expect(screen.queryByTestId('route-overlay')).toBeNull();
    expect(screen.queryByTestId('map-route')).toBeNull();
    const dot = StyleSheet.flatten(screen.getByTestId('map-own-position').props.style);
    near({ x: dot.left + dot.width / 2, y: dot.top + dot.height / 2 }, CENTRE);
  });

  // A route can end badly in two ways, through the error callback or through the ready callback
  // with no result, and both must lead to the same message.
  it.each([
    ['the service fails', (route: DirectionsProps) => route.onError('ZERO_RESULTS')],
    ['the overlay ends without a result', (route: DirectionsProps) => route.onReady(undefined)],
  ])('shows the route toast when %s, and keeps the markers and the card', (_case, finish) => {
    open({ marker: PARTNERS[0] });
    fireEvent.press(screen.getByTestId('map-route'));
    // The callback is called outside any fired event, so act is needed for the resulting state
    // changes to be applied before the checks.
    act(() => finish(mockRoutes.at(-1)!));
    expect(toast.show).toHaveBeenCalledWith('Failed to create directions');
    expect(screen.getByTestId('map-partner-card')).toBeTruthy();
    expect(screen.getByTestId('map-marker-201')).toBeTruthy();
  });

  it('goes back with the close button', () => {
    const { navigation } = open();
    fireEvent.press(screen.getByTestId('map-close'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});
