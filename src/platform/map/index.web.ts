/**
 * The browser map (drawn by our own layer in browserMap.tsx). This file is what the browser build
 * resolves for the capability: Metro looks for "index.web.ts" and "index.ts" before any ".tsx".
 */
export { map } from './browserMap';

export type {
  Coordinate,
  DirectionsProps,
  DirectionsResult,
  MapViewHandle,
  MapViewProps,
  MarkerProps,
  Region,
} from './types';
