import type { Coordinate, Region } from './types';

/** Web-mercator tiles are 256 points wide: at zoom z the world is 256 * 2^z points around. */
const TILE = 256;
/** The widest view: the whole world. */
const MAX_LONGITUDE_DELTA = 360;

export interface Size {
  width: number;
  height: number;
}

export interface Point {
  x: number;
  y: number;
}

const toRadians = (degrees: number) => (degrees * Math.PI) / 180;

/** The longitude span that fills `width` points at zoom level `zoom`. */
export function longitudeSpanAt(zoom: number, width: number): number {
  return (MAX_LONGITUDE_DELTA * width) / (TILE * 2 ** zoom);
}

/** The zoom level at which `longitudeDelta` fills `width` points. */
export function zoomOf(longitudeDelta: number, width: number): number {
  return Math.log2((MAX_LONGITUDE_DELTA * width) / (TILE * longitudeDelta));
}

/** The latitude span that matches a longitude span on a view of this size, near `latitude`. */
function latitudeSpanFor(longitudeDelta: number, latitude: number, size: Size): number {
  return ((longitudeDelta * size.height) / size.width) * Math.cos(toRadians(latitude));
}

/** A region centred on `centre` at the given zoom level, for a view of this size. */
export function regionAt(centre: Coordinate, zoom: number, size: Size): Region {
  const longitudeDelta = Math.min(longitudeSpanAt(zoom, size.width), MAX_LONGITUDE_DELTA);
  return { ...centre, longitudeDelta, latitudeDelta: latitudeSpanFor(longitudeDelta, centre.latitude, size) };
}

/** The region as far in as `maxZoom` allows: a closer one is widened about its centre. */
export function clampRegion(region: Region, maxZoom: number, size: Size): Region {
  if (size.width <= 0 || zoomOf(region.longitudeDelta, size.width) <= maxZoom) return region;
  return regionAt(region, maxZoom, size);
}

/** Where a coordinate falls on a view of this size showing `region` (x from the left, y from the top). */
export function toPoint(coordinate: Coordinate, region: Region, size: Size): Point {
  return {
    x: size.width / 2 + ((coordinate.longitude - region.longitude) / region.longitudeDelta) * size.width,
    y: size.height / 2 - ((coordinate.latitude - region.latitude) / region.latitudeDelta) * size.height,
  };
}

/** The region after dragging the view's content by (dx, dy) points. */
export function panned(region: Region, dx: number, dy: number, size: Size): Region {
  return {
    ...region,
    longitude: region.longitude - (dx / size.width) * region.longitudeDelta,
    latitude: region.latitude + (dy / size.height) * region.latitudeDelta,
  };
}
