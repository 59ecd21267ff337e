import { act, render } from '@testing-library/react-native';
import { createRef } from 'react';
import RNMapView from 'react-native-maps';

import { map } from './index';
import type { MapViewHandle } from './types';

// The phone layer itself, not the browser layer that other tests draw.
jest.unmock('./index');

// The native map stands in as a plain view that keeps its props and camera calls.
const mockFit = jest.fn();
// Jest runs this factory ahead of the imports, so it loads React itself; `mockFit` is read only
// when the camera method is called, by which time it exists.
jest.mock('react-native-maps', () => {
  const { Component, createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  // A class, because the map keeps the instance from its `ref` and calls `fitToCoordinates` on it.
  class MockMap extends Component {
    fitToCoordinates(...args: unknown[]) {
      mockFit(...args);
    }
    render() {
      return createElement(View, this.props);
    }
  }
  return {
    __esModule: true,
    default: MockMap,
    Marker: (props: object) => createElement(View, props),
    PROVIDER_DEFAULT: undefined,
    PROVIDER_GOOGLE: 'google',
  };
});
jest.mock('react-native-maps-directions', () => () => null);

const REGION = { latitude: 55.75, longitude: 37.62, latitudeDelta: 0.3, longitudeDelta: 0.3 };

describe('the phone map', () => {
  it('is set up as asked and fits the camera to one coordinate', () => {
    const handle = createRef<MapViewHandle>();
    const view = render(
      <map.MapView ref={handle} initialRegion={REGION} maxZoomLevel={15} showsUserLocation testID="map" />,
    );
    const native = view.UNSAFE_getByType(RNMapView);
    expect(native.props).toMatchObject({
      initialRegion: REGION,
      maxZoomLevel: 15,
      showsCompass: false,
      showsUserLocation: true,
      showsMyLocationButton: true,
      showsPointsOfInterests: true,
    });
    // The handle works only after the instance has been stored in state and the map rendered
    // again, which `render` has completed by now.
    act(() => handle.current?.goToCoordinate(55.76, 37.61));
    expect(mockFit).toHaveBeenCalledWith(
      [{ latitude: 55.76, longitude: 37.61 }],
      expect.objectContaining({ animated: true }),
    );
  });
});
