/*
 * Places markers and the user's position on a plain view by turning coordinates into points with
 * the projection helpers. MapView holds the shown region and the measured size, and passes its
 * `place` function through a context from which each Marker works out its own position. Nothing is
 * placed until the first layout gives a size. Dragging, the zoom buttons and the `goToCoordinate`
 * handle all work by setting a new region, which moves the markers on the next render. Directions
 * draws nothing and only reports an error.
 */
import { createContext, useContext, useEffect, useImperativeHandle, useRef, useState } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';

import Image from '@/components/Image';

import { clampRegion, panned, regionAt, toPoint, zoomOf, type Point, type Size } from './projection';
import type { Coordinate, DirectionsProps, MapLayer, MapViewProps, MarkerProps, Region } from './types';

/**
 * The browser map: no tiles (there is no map service to load them from), only a plain surface on
 * which markers and the user's position stand where their coordinates fall. It pans by dragging
 * and zooms with its own buttons, never closer than the zoom limit.
 */

type Place = (coordinate: Coordinate) => Point | null;

/**
 * Without a MapView above it, a marker gets no point and draws nothing.
 */
const PlaceContext = createContext<Place>(() => null);

/** Drag distance, in points, after which a touch pans the map rather than pressing a marker. */
const PAN_SLOP = 4;

/** The region widened so that both of its spans show on a view of this size, within the zoom limit. */
function fitted(region: Region, maxZoom: number, size: Size): Region {
  const cos = Math.cos((region.latitude * Math.PI) / 180);
  // A degree of longitude shrinks with the cosine of the latitude, so the height is converted
  // before the spans are compared. At latitude 60 (cosine 0.5) on a 400 by 200 view, a latitude
  // span of 0.1 needs 0.1 * 400 / 200 / 0.5 = 0.4 degrees of longitude; a requested 0.3 would cut
  // it off, so 0.4 is taken.
  const longitudeDelta = Math.max(
    region.longitudeDelta,
    (region.latitudeDelta * size.width) / size.height / cos,
  );
  return clampRegion(regionAt(region, zoomOf(longitudeDelta, size.width), size), maxZoom, size);
}

function MapView({
  ref,
  style,
  initialRegion,
  maxZoomLevel,
  showsUserLocation,
  userLocation,
  onReady,
  children,
  testID,
}: MapViewProps) {
  const [size, setSize] = useState<Size | null>(null);
  const [region, setRegion] = useState<Region>(initialRegion);
  // The handle is rebuilt only when `maxZoomLevel` changes, so it reads the size from this ref;
  // the state value it closed over would still be null.
  const sizeRef = useRef<Size | null>(null);
  const regionRef = useRef(region);
  // Where the touch began and the region shown at that moment; the whole drag is measured from
  // these.
  const drag = useRef<{ x: number; y: number; region: Region } | null>(null);
  const readyCalled = useRef(false);

  useImperativeHandle(
    ref,
    () => ({
      goToCoordinate(latitude: number, longitude: number) {
        const current = sizeRef.current;
        // Before the first layout there is no size to compute a region from, and the call is
        // dropped.
        if (!current) return;
        setRegion(regionAt({ latitude, longitude }, maxZoomLevel, current));
      },
    }),
    [maxZoomLevel],
  );

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // An empty layout would make `fitted` divide by zero, so it neither sets a size nor counts as
    // ready.
    if (width <= 0 || height <= 0) return;
    // Has to be read before the ref is written on the next line.
    const first = sizeRef.current === null;
    sizeRef.current = { width, height };
    setSize({ width, height });
    // Only the first layout fits the region; a later resize keeps the place the user has moved to.
    if (first) setRegion((current) => fitted(current, maxZoomLevel, { width, height }));
    if (!readyCalled.current) {
      readyCalled.current = true;
      // Called after the size is stored, so `onReady` may call `goToCoordinate` at once; its
      // region is queued after the fitted one and wins.
      onReady?.();
    }
  };

  useEffect(() => {
    regionRef.current = region;
  }, [region]);

  // Dragging pans the map; a touch that stays put is left to the marker under it.
  const onTouchStart = (event: GestureResponderEvent) => {
    const { pageX, pageY } = event.nativeEvent;
    drag.current = { x: pageX, y: pageY, region: regionRef.current };
  };
  const offset = (event: GestureResponderEvent) => {
    const start = drag.current;
    if (!start) return null;
    return { dx: event.nativeEvent.pageX - start.x, dy: event.nativeEvent.pageY - start.y, start };
  };
  // The two distances are added: a move of 2 and 2 gives 4 and stays a press, 3 and 2 gives 5 and
  // pans.
  const onMoveShouldSetResponder = (event: GestureResponderEvent) => {
    const moved = offset(event);
    return moved !== null && Math.abs(moved.dx) + Math.abs(moved.dy) > PAN_SLOP;
  };
  const onResponderMove = (event: GestureResponderEvent) => {
    const moved = offset(event);
    const current = sizeRef.current;
    // The offset is the total since the touch began, so it is applied to the starting region;
    // applied to the shown one, it would add up again with every move.
    if (moved && current) setRegion(panned(moved.start.region, moved.dx, moved.dy, current));
  };

  const zoomBy = (steps: number) => {
    const current = sizeRef.current;
    if (!current) return;
    // Working from the latest region lets quick presses add up. With a limit of 15, zooming in
    // from 14.5 stops at 15; zooming out from 1.4 stops at 1.
    setRegion((shown) => {
      const zoom = Math.min(zoomOf(shown.longitudeDelta, current.width) + steps, maxZoomLevel);
      return regionAt(shown, Math.max(zoom, 1), current);
    });
  };

  const place: Place = (coordinate) => (size ? toPoint(coordinate, region, size) : null);
  const own = showsUserLocation && userLocation ? place(userLocation) : null;
  // The zoom is computed back from the span, so rounding may leave it just under the limit; the
  // small tolerance still disables the button then.
  const atLimit = size ? zoomOf(region.longitudeDelta, size.width) >= maxZoomLevel - 1e-6 : false;

  // The position dot comes after the children and so lies over the markers. Refusing termination
  // requests keeps a pan from being taken over halfway.
  return (
    <View
      style={[styles.surface, style]}
      onLayout={onLayout}
      testID={testID}
      onTouchStart={onTouchStart}
      onMoveShouldSetResponder={onMoveShouldSetResponder}
      onResponderMove={onResponderMove}
      onResponderTerminationRequest={() => false}
    >
      <PlaceContext.Provider value={place}>{size ? children : null}</PlaceContext.Provider>
      {own ? (
        <View
          style={[styles.own, { left: own.x - OWN / 2, top: own.y - OWN / 2 }]}
          testID="map-own-position"
        />
      ) : null}
      <View style={styles.zoom}>
        <Pressable
          style={[styles.zoomButton, atLimit && styles.zoomDisabled]}
          disabled={atLimit}
          onPress={() => zoomBy(1)}
          accessibilityLabel="Zoom in"
          testID="map-zoom-in"
        >
          <Text style={styles.zoomText}>+</Text>
        </Pressable>
        <Pressable
          style={styles.zoomButton}
          onPress={() => zoomBy(-1)}
          accessibilityLabel="Zoom out"
          testID="map-zoom-out"
        >
          <Text style={styles.zoomText}>−</Text>
        </Pressable>
      </View>
    </View>
  );
}

function Marker({ identifier, coordinate, image, width, height, onPress, testID }: MarkerProps) {
  // The image's bottom centre stands on the coordinate: a 40 by 50 image at point (100, 200) gets
  // left 80 and top 150.
  const point = useContext(PlaceContext)(coordinate);
  if (!point) return null;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={identifier}
      testID={testID}
      style={[styles.marker, { left: point.x - width / 2, top: point.y - height, width, height }]}
    >
      <Image source={image} style={{ width, height }} resizeMode="contain" />
    </Pressable>
  );
}

/** A browser page cannot reach the directions service: every route reports a failure. */
function Directions({ origin, destination, onError }: DirectionsProps) {
  // Holds the latest callback, so a parent passing a new function on each render does not trigger
  // another report.
  const report = useRef(onError);
  useEffect(() => {
    report.current = onError;
  }, [onError]);
  const { latitude: fromLatitude, longitude: fromLongitude } = origin;
  const { latitude: toLatitude, longitude: toLongitude } = destination;
  // Depends on the four numbers, not the objects, so equal coordinates in new objects report
  // nothing new. The cleanup cancels a pending report when the route changes or unmounts.
  useEffect(() => {
    const timer = setTimeout(() => report.current('Walking directions are not available in the browser'), 0);
    return () => clearTimeout(timer);
  }, [fromLatitude, fromLongitude, toLatitude, toLongitude]);
  return null;
}

/**
 * Diameter of the position dot; half of it is subtracted from the point to centre the dot there.
 */
const OWN = 16;

const styles = StyleSheet.create({
  surface: {
    overflow: 'hidden',
    backgroundColor: '#EEF1E8',
  },
  marker: {
    position: 'absolute',
  },
  own: {
    position: 'absolute',
    width: OWN,
    height: OWN,
    borderRadius: OWN / 2,
    backgroundColor: '#2F80ED',
    borderWidth: 3,
    borderColor: '#fff',
  },
  zoom: {
    position: 'absolute',
    right: 12,
    top: '40%',
    borderRadius: 6,
    backgroundColor: '#fff',
    overflow: 'hidden',
  },
  zoomButton: {
    width: 40,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
  },
  zoomDisabled: {
    opacity: 0.3,
  },
  zoomText: {
    fontSize: 22,
    color: '#232323',
  },
});

export const map = { MapView, Marker, Directions } satisfies MapLayer;
