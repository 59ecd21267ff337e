/*
 * Renders the browser map at a fixed size and checks its zoom limit, its camera move and its
 * failing route. The zoom level is not read directly: a marker slightly east of the centre moves
 * away from the middle as the view narrows, and the span is worked back from its position. The
 * limit itself comes from longitudeSpanAt, so the expected values follow the projection code.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet } from 'react-native';

import { map } from './index.web';
import { longitudeSpanAt } from './projection';
import type { MapViewHandle } from './types';

const SIZE = { width: 400, height: 800 };
const CENTRE = { latitude: 55.75, longitude: 37.62 };
const REGION = { ...CENTRE, latitudeDelta: 0.3, longitudeDelta: 0.3 };
// A point this far east of the centre shows how wide the view is.
const OFFSET = 0.001;

function draw() {
  const handle = createRef<MapViewHandle>();
  render(
    <map.MapView ref={handle} initialRegion={REGION} maxZoomLevel={15} showsUserLocation={false} testID="map">
      <map.Marker
        identifier="east"
        coordinate={{ latitude: CENTRE.latitude, longitude: CENTRE.longitude + OFFSET }}
        image={{ uri: 'marker.png' }}
        width={20}
        height={20}
        onPress={() => undefined}
        testID="east"
      />
    </map.MapView>,
  );
  // The projection divides by the view's size, and no real layout happens in a test, so the size
  // is delivered by hand.
  fireEvent(screen.getByTestId('map'), 'layout', { nativeEvent: { layout: SIZE } });
  return handle;
}

/** The longitude span shown, read off where the marker stands. */
function shownSpan(): number {
  // Holds only while the view is centred on CENTRE, since the offset is measured from the middle.
  const { left, width } = StyleSheet.flatten(screen.getByTestId('east').props.style);
  const x = left + width / 2;
  // Inverts toPoint: a 0.3 degree span puts the marker at x = 201.33, and 0.001 * 400 / 1.33 gives
  // 0.3 again.
  return (OFFSET * SIZE.width) / (x - SIZE.width / 2);
}

describe('the browser map', () => {
  it('zooms in no closer than the zoom limit', () => {
    draw();
    const closest = longitudeSpanAt(15, SIZE.width);
    // The bound ends the loop even if the button never becomes disabled.
    for (let i = 0; i < 20; i += 1) {
      const zoomIn = screen.getByTestId('map-zoom-in');
      if (zoomIn.props.accessibilityState?.disabled) break;
      fireEvent.press(zoomIn);
    }
    expect(shownSpan()).toBeCloseTo(closest, 6);
    fireEvent.press(screen.getByTestId('map-zoom-out'));
    // One zoom level out doubles the span.
    expect(shownSpan()).toBeCloseTo(closest * 2, 6);
  });

  it('moves to one coordinate as closely as the zoom limit allows', () => {
    const handle = draw();
    act(() => handle.current?.goToCoordinate(CENTRE.latitude, CENTRE.longitude));
    expect(shownSpan()).toBeCloseTo(longitudeSpanAt(15, SIZE.width), 6);
  });

  it('reports every route as failed: the browser cannot reach the directions service', () => {
    // Set before rendering, so that timers started on mount can be run by hand below.
    jest.useFakeTimers();
    const onError = jest.fn();
    render(
      <map.Directions
        origin={CENTRE}
        destination={{ latitude: 55.76, longitude: 37.61 }}
        apikey="key"
        mode="WALKING"
        strokeWidth={3}
        strokeColor="hotpink"
        precision="high"
        onReady={jest.fn()}
        onError={onError}
      />,
    );
    act(() => jest.runAllTimers());
    expect(onError).toHaveBeenCalledTimes(1);
    jest.useRealTimers();
  });
});
