import { createElement, useImperativeHandle, useState, type ComponentType, type RefAttributes } from 'react';
import { Image, Platform } from 'react-native';
import RNMapView, {
  Marker as RNMarker,
  PROVIDER_DEFAULT,
  PROVIDER_GOOGLE,
  type MapViewProps as NativeMapViewProps,
} from 'react-native-maps';
import MapViewDirections from 'react-native-maps-directions';

import type { DirectionsProps, MapLayer, MapViewProps, MarkerProps } from './types';

/**
 * The phone map: react-native-maps with the platform's own map on iOS and Google Maps elsewhere,
 * and routes through react-native-maps-directions. Both crash on import in the browser, so no
 * other file may import them.
 */

const NO_PADDING = { top: 0, right: 0, bottom: 0, left: 0 };

// The map class, seen as the element type that takes its instance through `ref`.
const NativeMap = RNMapView as unknown as ComponentType<NativeMapViewProps & RefAttributes<RNMapView>>;

function MapView({
  ref,
  style,
  initialRegion,
  maxZoomLevel,
  showsUserLocation,
  onReady,
  children,
  testID,
}: MapViewProps) {
  const [view, setView] = useState<RNMapView | null>(null);
  const [region] = useState(initialRegion);
  useImperativeHandle(
    ref,
    () => ({
      goToCoordinate(latitude: number, longitude: number) {
        view?.fitToCoordinates([{ latitude, longitude }], { edgePadding: NO_PADDING, animated: true });
      },
    }),
    [view],
  );
  return createElement(
    NativeMap,
    {
      ref: setView,
      style,
      testID,
      provider: Platform.OS === 'ios' ? PROVIDER_DEFAULT : PROVIDER_GOOGLE,
      initialRegion: region,
      maxZoomLevel,
      showsCompass: false,
      showsUserLocation,
      showsMyLocationButton: true,
      showsPointsOfInterests: true,
      onMapReady: onReady,
    },
    children,
  );
}

function Marker({ identifier, coordinate, image, width, height, onPress, testID }: MarkerProps) {
  return createElement(
    RNMarker,
    { identifier, coordinate, onPress, testID, anchor: { x: 0.5, y: 1 } },
    createElement(Image, { source: image, style: { width, height }, resizeMode: 'contain' }),
  );
}

function Directions({ onReady, ...props }: DirectionsProps) {
  return createElement(MapViewDirections, {
    ...props,
    onReady: (result) => onReady(result ?? null),
  });
}

export const map = { MapView, Marker, Directions } satisfies MapLayer;

export type {
  Coordinate,
  DirectionsProps,
  DirectionsResult,
  MapViewHandle,
  MapViewProps,
  MarkerProps,
  Region,
} from './types';
