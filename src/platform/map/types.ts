import type { ComponentType, ReactNode, Ref } from 'react';
import type { ImageSourcePropType, StyleProp, ViewStyle } from 'react-native';

export interface Coordinate {
  latitude: number;
  longitude: number;
}

/** A visible area: its centre and its height and width in degrees. */
export interface Region extends Coordinate {
  latitudeDelta: number;
  longitudeDelta: number;
}

/** Camera moves of a drawn map. */
export interface MapViewHandle {
  /** Fits the visible area to this one coordinate: centred on it, as close as the zoom limit allows. */
  goToCoordinate(latitude: number, longitude: number): void;
}

export interface MapViewProps {
  ref?: Ref<MapViewHandle>;
  style?: StyleProp<ViewStyle>;
  /** Taken once, when the map is created. */
  initialRegion: Region;
  /** The closest zoom level the user or a camera move may reach. */
  maxZoomLevel: number;
  /** Draw the user's position dot and the platform's own my-location control. */
  showsUserLocation: boolean;
  /** The stored position the dot stands for (the phones follow the device themselves). */
  userLocation?: Coordinate | null;
  /** The map is laid out and can move its camera. */
  onReady?: () => void;
  /** Markers and overlays. */
  children?: ReactNode;
  testID?: string;
}

export interface MarkerProps {
  identifier: string;
  coordinate: Coordinate;
  /** The picture, drawn with its tip on the coordinate. */
  image: ImageSourcePropType;
  width: number;
  height: number;
  onPress: () => void;
  testID?: string;
}

export interface DirectionsResult {
  /** Kilometres. */
  distance: number;
  /** Minutes. */
  duration: number;
  coordinates: Coordinate[];
}

/** A route asked of the Google directions service and drawn on the map. */
export interface DirectionsProps {
  origin: Coordinate;
  destination: Coordinate;
  apikey: string;
  mode: 'WALKING' | 'DRIVING' | 'BICYCLING' | 'TRANSIT';
  strokeWidth: number;
  strokeColor: string;
  /** "high": the detailed path of every step; "low": the overview line. */
  precision: 'high' | 'low';
  /** The route is drawn; called without a result when the service gave none. */
  onReady: (result?: DirectionsResult | null) => void;
  onError: (message: string) => void;
}

/** A map with markers, the user's position, camera moves and a walking route. */
export interface MapLayer {
  MapView: ComponentType<MapViewProps>;
  Marker: ComponentType<MarkerProps>;
  Directions: ComponentType<DirectionsProps>;
}
