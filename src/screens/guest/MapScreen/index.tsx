/*
 * Draws a full-screen map with a marker for each partner that has a usable position, and lets the
 * guest choose one, return to their own position or draw a walking route. Partners and the guest's
 * position come from the store, while the chosen partner and the route switch are local state.
 * Choosing a marker or returning to the guest's position switches the route off, so a route
 * belongs to the choice it was asked for. The camera is moved through the map's ref, not through
 * state.
 */
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useRef, useState } from 'react';
import { Pressable, View } from 'react-native';
import { useSelector } from 'react-redux';

import Image from '@/components/Image';
import { google_api_key } from '@/config';
import { useTranslation } from '@/i18n';
import { useInFront } from '@/navigation/useInFront';
import { map, type Coordinate, type MapViewHandle, type Region } from '@/platform/map';
import { toast } from '@/platform/toast';
import { useToastTopBar } from '@/platform/toast/layers';
import type { RootState } from '@/store/rootReducer';
import type { PartnerInfo } from '@/store/types';
import {
  ACTIVE_MARKER_ICON,
  CLOSE_IMAGE,
  MARKER_ICON,
  MY_LOCATION_ICON,
  ROAD_MAP_ICON,
} from '@/theme/images';

import { PartnerCard } from '../PartnersScreen/PartnerCard';
import styles, { MARKER_HEIGHT, MARKER_WIDTH } from './styles';

/** The closest zoom level of the map. */
export const MAX_ZOOM_LEVEL = 15;
/** Latitude and longitude spans of the first view, in degrees. */
export const INITIAL_SPAN = 0.3;
/** Where the map opens when no position is stored. */
export const DEFAULT_CENTRE: Coordinate = { latitude: 55.751244, longitude: 37.618423 };

const ROUTE_COLOUR = 'hotpink';
const ROUTE_WIDTH = 3;

/**
 * One shared array, so that the list keeps the same reference between renders when the store holds
 * no array.
 */
const NO_PARTNERS: PartnerInfo[] = [];

/** The record's position, when it has one that a map can show. */
function positionOf(
  record: { latitude?: unknown; longitude?: unknown } | null | undefined,
): Coordinate | null {
  // Accepts a missing record, so callers can pass a store value or the current choice without
  // checking it first.
  if (!record) return null;
  const { latitude, longitude } = record;
  // Both values must be finite numbers: a longitude of NaN or the string "37.6" gives null, while
  // 0 is kept because the test is not for truthiness.
  return typeof latitude === 'number' &&
    Number.isFinite(latitude) &&
    typeof longitude === 'number' &&
    Number.isFinite(longitude)
    ? { latitude, longitude }
    : null;
}

function regionAround(centre: Coordinate): Region {
  return { ...centre, latitudeDelta: INITIAL_SPAN, longitudeDelta: INITIAL_SPAN };
}

/**
 * Compares ids rather than objects, so a partner handed over by another screen still matches its
 * entry after the list is reloaded. Without the undefined check, all partners lacking an id would
 * light up as soon as one of them was chosen.
 */
const sameMerchant = (partner: PartnerInfo, selected: PartnerInfo | null) =>
  selected !== null && partner.merchantId !== undefined && partner.merchantId === selected.merchantId;

export interface MapScreenProps {
  navigation: Pick<StackNavigationProp<ParamListBase>, 'goBack'>;
  /**
   * The parameter is optional: opened without it, the map starts with no partner chosen.
   */
  route: RouteProp<{ Map: { marker?: PartnerInfo } | undefined }, 'Map'>;
}

/** The partners' points of sale on a map, the guest's position and a walking route to the chosen one. */
export function MapScreen({ navigation, route }: MapScreenProps) {
  const { t } = useTranslation(['common', 'menu', 'free_ticket']);
  // The screen has no header: toasts come to rest under the close button.
  const onCloseLayout = useToastTopBar(useInFront());
  const storedPartners = useSelector((state: RootState) => state.generalReducer.listPartners);
  const listPartners = Array.isArray(storedPartners) ? storedPartners : NO_PARTNERS;
  const userCoords = positionOf(useSelector((state: RootState) => state.generalReducer.userCoords));

  // The route parameter is only the starting value; from then on the choice belongs to this
  // screen.
  const [selectedMarker, setSelectedMarker] = useState<PartnerInfo | null>(route.params?.marker ?? null);
  const [createRoad, setCreateRoad] = useState(false);
  // Computed once, on the first render. A position that arrives later does not change the opening
  // region.
  const [initialRegion] = useState(() => regionAround(userCoords ?? DEFAULT_CENTRE));
  const mapView = useRef<MapViewHandle>(null);

  const goToCoordinate = (position: Coordinate | null) => {
    // The ref is null until the map is mounted, and a partner may have no position; in both cases
    // the camera stays where it is.
    if (position) mapView.current?.goToCoordinate(position.latitude, position.longitude);
  };

  const selectMarker = (partner: PartnerInfo) => {
    setSelectedMarker(partner);
    // Without this, a route already on screen would be redrawn to the new partner before the guest
    // asked for it.
    setCreateRoad(false);
    goToCoordinate(positionOf(partner));
  };

  const showMyLocation = () => {
    // Clearing the choice also hides the card and the route button, and lowers the location button
    // again.
    setSelectedMarker(null);
    setCreateRoad(false);
    goToCoordinate(userCoords);
  };

  const buildRoute = () => {
    setCreateRoad(true);
    // Brings the start of the route into view, which is the guest's position and not the
    // partner's.
    goToCoordinate(userCoords);
  };

  const routeFailed = () => toast.show(t('common:text.route_failed_create'));

  // Derived on each render, so it cannot drift from the choice. It is also the camera's target
  // once the map is ready, which centres a partner passed in by the caller.
  const destination = positionOf(selectedMarker);

  return (
    <View style={styles.screen} testID="map-screen">
      <map.MapView
        ref={mapView}
        style={styles.map}
        initialRegion={initialRegion}
        maxZoomLevel={MAX_ZOOM_LEVEL}
        showsUserLocation={userCoords !== null}
        userLocation={userCoords}
        onReady={() => goToCoordinate(destination)}
        testID="map-view"
      >
        {listPartners.map((partner, index) => {
          const position = positionOf(partner);
          if (!position) return null;
          // The index counts the whole list, including partners skipped above: a third partner
          // without an id becomes "partner-2".
          const id = String(partner.merchantId ?? `partner-${index}`);
          return (
            <map.Marker
              key={id}
              identifier={id}
              coordinate={position}
              image={sameMerchant(partner, selectedMarker) ? ACTIVE_MARKER_ICON : MARKER_ICON}
              width={MARKER_WIDTH}
              height={MARKER_HEIGHT}
              onPress={() => selectMarker(partner)}
              testID={`map-marker-${id}`}
            />
          );
        })}
        {createRoad && userCoords && destination ? (
          <map.Directions
            origin={userCoords}
            destination={destination}
            apikey={google_api_key}
            mode="WALKING"
            strokeWidth={ROUTE_WIDTH}
            strokeColor={ROUTE_COLOUR}
            precision="high"
            onReady={(result) => {
              // Ready without a result counts as a failure, so the guest sees the same toast as
              // for an error.
              if (!result) routeFailed();
            }}
            onError={routeFailed}
          />
        ) : null}
      </map.MapView>

      <Pressable
        style={styles.close}
        onLayout={onCloseLayout}
        onPress={() => navigation.goBack()}
        accessibilityRole="button"
        testID="map-close"
      >
        <Image source={CLOSE_IMAGE} style={styles.closeIcon} resizeMode="contain" />
      </Pressable>

      {selectedMarker ? (
        <PartnerCard partner={selectedMarker} t={t} style={styles.card} testID="map-partner-card" />
      ) : null}

      {userCoords ? (
        <Pressable
          style={[styles.myLocation, selectedMarker && styles.myLocationRaised]}
          onPress={showMyLocation}
          accessibilityRole="button"
          testID="map-my-location"
        >
          <Image source={MY_LOCATION_ICON} style={styles.roundIcon} resizeMode="contain" />
        </Pressable>
      ) : null}

      {userCoords && selectedMarker ? (
        <Pressable style={styles.route} onPress={buildRoute} accessibilityRole="button" testID="map-route">
          <Image source={ROAD_MAP_ICON} style={styles.roundIcon} resizeMode="contain" />
        </Pressable>
      ) : null}
    </View>
  );
}

export default MapScreen;
