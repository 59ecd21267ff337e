import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { Platform, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';
import Toast, { type ToastConfig, type ToastConfigParams } from 'react-native-toast-message';

import type { Toast as ToastContract } from './types';

/** How long a toast stays when its caller names no duration. */
export const SHORT_DURATION_MS = 4000;
/** The pause between one toast leaving and the next coming in, so each is seen as its own. */
export const TOAST_GAP_MS = 300;
/** The room between a toast and the bar above it. */
export const TOAST_TOP_GAP = 8;

const TOAST_TYPE = 'brumeo';

// ---------------------------------------------------------------------------------------------
// Where toasts go: at the top, under the bars that stay at the top of the screen in front (the
// header, the cafe card's product tabs, the map's close button, the open drawer's head), so the
// buttons at the foot of a screen or of a sheet are never under them.

const bars = new Map<number, number>();
let screenTop = 0;
let nextEntry = 1;
const placeListeners = new Set<() => void>();

let lastOffset: number | null = null;

/** Tells of a new resting place; a change of bars that leaves it where it was tells nothing. */
function emitPlace() {
  const offset = toastTopOffset();
  if (offset === lastOffset) return;
  lastOffset = offset;
  for (const listener of [...placeListeners]) listener();
}

/** The top safe inset (the status bar of a phone that draws under it); nothing in the browser. */
const SAFE_TOP = initialWindowMetrics?.insets.top ?? 0;

/** How far from the top of its layer a toast comes to rest. */
export function toastTopOffset(): number {
  let lowest = SAFE_TOP;
  for (const bottom of bars.values()) lowest = Math.max(lowest, bottom);
  return screenTop + lowest + TOAST_TOP_GAP;
}

/**
 * Keeps toasts clear of a bar at the top of the screen while `active` (its screen is in front, its
 * drawer open). The returned handler goes on the bar's own view, whose parent starts at the top of
 * the screen: the bar's lower edge is what the toast stays below.
 */
export function useToastTopBar(active: boolean): (event: LayoutChangeEvent) => void {
  const [entry] = useState(() => nextEntry++);
  const [bottom, setBottom] = useState<number | null>(null);
  useEffect(() => {
    if (!active || bottom === null) return undefined;
    bars.set(entry, bottom);
    emitPlace();
    return () => {
      bars.delete(entry);
      emitPlace();
    };
  }, [active, bottom, entry]);
  return useCallback((event: LayoutChangeEvent) => {
    const { y, height } = event.nativeEvent.layout;
    setBottom(Math.round(y + height));
  }, []);
}

/**
 * The strip drawn above every screen (the offline notice) moves the screens, and their bars, down
 * by its height: its handler goes on the strip's view, which is there only while it shows.
 */
export function useToastScreenTop(): (event: LayoutChangeEvent) => void {
  useEffect(
    () => () => {
      screenTop = 0;
      emitPlace();
    },
    [],
  );
  return useCallback((event: LayoutChangeEvent) => {
    const next = Math.round(event.nativeEvent.layout.height);
    if (next === screenTop) return;
    screenTop = next;
    emitPlace();
  }, []);
}

// ---------------------------------------------------------------------------------------------
// The layers that draw toasts. The root of the app has one; every window drawn above the root (a
// native modal) has its own, since the root's would be hidden behind that window. Only the top
// layer draws: the one of the window opened last, else the root's, so a toast shows once.

interface Layer {
  id: number;
  /** 0 for the root, 1 for a window above it. */
  level: number;
}

let layers: Layer[] = [];
let nextLayer = 1;
/** The top layer once its library host is drawn and can take a toast. */
let readyLayer: number | null = null;
const layerListeners = new Set<() => void>();

function subscribeLayers(listener: () => void) {
  layerListeners.add(listener);
  return () => {
    layerListeners.delete(listener);
  };
}

function topLayer(): number | null {
  let top: Layer | null = null;
  for (const layer of layers) if (!top || layer.level >= top.level) top = layer;
  return top?.id ?? null;
}

function emitLayers() {
  for (const listener of [...layerListeners]) listener();
}

// ---------------------------------------------------------------------------------------------
// The queue. The library shows one toast and replaces it with the next; the queue makes them take
// turns, and moves the one on screen to the top layer when a window opens or closes over it.

interface Waiting {
  text: string;
  durationMs: number;
}

interface Showing {
  text: string;
  timer: ReturnType<typeof setTimeout> | undefined;
}

const waiting: Waiting[] = [];
let showing: Showing | null = null;
let gap: ReturnType<typeof setTimeout> | null = null;

/** Draws the toast on screen in the top layer, where it rests now. */
function present(shown: Showing) {
  Toast.show({
    type: TOAST_TYPE,
    text1: shown.text,
    position: 'top',
    topOffset: toastTopOffset(),
    // The queue keeps the time itself: the library's own timer is not restarted after a swipe
    // that was let go, which would hold every later toast back.
    autoHide: false,
    onHide: () => finish(shown),
  });
}

function presentNext() {
  if (showing || gap || readyLayer === null) return;
  const next = waiting.shift();
  if (!next) return;
  const shown: Showing = { text: next.text, timer: undefined };
  showing = shown;
  present(shown);
  shown.timer = setTimeout(() => {
    Toast.hide();
    finish(shown);
  }, next.durationMs);
}

/** The toast went away (its time ran out, or the user swiped it off); the next one follows. */
function finish(shown: Showing) {
  if (showing !== shown) return;
  if (shown.timer !== undefined) clearTimeout(shown.timer);
  showing = null;
  gap = setTimeout(() => {
    gap = null;
    presentNext();
  }, TOAST_GAP_MS);
}

/** A layer has become the top one and can draw: the toast on screen moves there, or the next comes. */
function layerReady(id: number) {
  readyLayer = id;
  if (showing) present(showing);
  else presentNext();
}

// The bars above changed while a toast shows: it moves to its new place.
placeListeners.add(() => {
  if (showing && readyLayer !== null) present(showing);
});

/**
 * Short messages at the top of the screen, one after another in the order they were asked for.
 * A text asked for again right after itself (on screen or last in the queue) is not repeated, and
 * an empty text is not shown.
 */
export const toast = {
  show(text: string, durationSeconds?: number) {
    // An empty toast says nothing; several requests failing together would otherwise repeat one
    // text for a long while.
    if (text.trim() === '') return;
    const previous = waiting.length > 0 ? waiting[waiting.length - 1]?.text : showing?.text;
    if (previous === text) return;
    waiting.push({
      text,
      durationMs: durationSeconds !== undefined ? durationSeconds * 1000 : SHORT_DURATION_MS,
    });
    presentNext();
  },
} satisfies ToastContract;

/** The library's info toast, grown to as many lines as its text needs. */
function ToastCard({ text1, isVisible }: ToastConfigParams<unknown>) {
  return (
    <View
      style={styles.card}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      // A toast on its way out is no longer there for the reader.
      aria-hidden={!isVisible}
      testID="toast"
    >
      <Text style={styles.text}>{text1}</Text>
    </View>
  );
}

// The library draws its current type even while nothing shows (its first type is "success"), so
// every type it knows is our card: none of its own fixed-width cards ever widens a narrow window.
const card: ToastConfig[string] = (params) => <ToastCard {...params} />;
const config: ToastConfig = { success: card, error: card, info: card, [TOAST_TYPE]: card };

function useLayer(level: number): boolean {
  const [id] = useState(() => nextLayer++);
  useEffect(() => {
    layers = [...layers, { id, level }];
    emitLayers();
    return () => {
      layers = layers.filter((layer) => layer.id !== id);
      if (readyLayer === id) readyLayer = null;
      emitLayers();
    };
  }, [id, level]);
  const isTop = useSyncExternalStore(
    subscribeLayers,
    () => topLayer() === id,
    () => false,
  );
  // Runs once the library's host below is drawn, so the toast it is handed has a place.
  useEffect(() => {
    if (!isTop) return undefined;
    layerReady(id);
    return () => {
      if (readyLayer === id) readyLayer = null;
    };
  }, [isTop, id]);
  return isTop;
}

/**
 * Drawn once, last, at the root of the app (the same library serves the phone and the browser).
 * In the browser it lies above the app's own alert layer, so a toast shown with an alert up is read.
 */
export function ToastHost() {
  const isTop = useLayer(0);
  return (
    <View style={styles.rootLayer} pointerEvents="box-none">
      {isTop ? <Toast config={config} /> : null}
    </View>
  );
}

/**
 * Drawn last inside a native modal: a window above the root, which would hide the root's toasts.
 * While the modal is up, toasts show here instead of there.
 */
export function ModalToastHost() {
  const isTop = useLayer(1);
  return isTop ? <Toast config={config} /> : null;
}

// A browser driven by test automation shows a text on demand, so the layout checks can see where a
// toast lies on every screen. An ordinary browser never gets the hook.
if (
  Platform.OS === 'web' &&
  typeof window !== 'undefined' &&
  typeof navigator !== 'undefined' &&
  navigator.webdriver === true
) {
  (window as unknown as { __brumeoToast?: object }).__brumeoToast = {
    show: (text: string, seconds?: number) => toast.show(text, seconds),
    hide: () => Toast.hide(),
  };
}

const styles = StyleSheet.create({
  rootLayer: {
    ...StyleSheet.absoluteFill,
    // Above the browser's alert layer (1000), which is drawn before it.
    zIndex: 2000,
  },
  card: {
    width: 340,
    maxWidth: '92%',
    minHeight: 60,
    paddingHorizontal: 25,
    paddingVertical: 12,
    justifyContent: 'center',
    borderRadius: 6,
    borderLeftWidth: 5,
    borderLeftColor: '#87CEFA',
    backgroundColor: '#FFF',
    ...Platform.select({
      web: { boxShadow: '0px 0px 6px rgba(0, 0, 0, 0.1)' },
      default: { shadowOffset: { width: 0, height: 0 }, shadowOpacity: 0.1, shadowRadius: 6 },
    }),
    elevation: 2,
  },
  text: {
    fontSize: 12,
    fontWeight: 'bold',
    color: '#000',
  },
});

export type { ToastContract as Toast };
