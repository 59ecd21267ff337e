import { useEffect } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import Toast, { type ToastConfig, type ToastConfigParams } from 'react-native-toast-message';

import type { Toast as ToastContract } from './types';

/** How long a toast stays when its caller names no duration. */
export const SHORT_DURATION_MS = 4000;
/** The pause between one toast leaving and the next coming in, so each is seen as its own. */
export const TOAST_GAP_MS = 300;

const TOAST_TYPE = 'brumeo';

interface Waiting {
  text: string;
  durationMs: number;
}

interface Showing {
  text: string;
  timer: ReturnType<typeof setTimeout> | undefined;
}

// The library shows one toast and replaces it with the next; the queue makes them take turns.
const waiting: Waiting[] = [];
let showing: Showing | null = null;
let gap: ReturnType<typeof setTimeout> | null = null;
let hosts = 0;

function presentNext() {
  if (showing || gap || hosts === 0) return;
  const next = waiting.shift();
  if (!next) return;
  const shown: Showing = { text: next.text, timer: undefined };
  showing = shown;
  Toast.show({
    type: TOAST_TYPE,
    text1: next.text,
    position: 'bottom',
    // The queue keeps the time itself: the library's own timer is not restarted after a swipe
    // that was let go, which would hold every later toast back.
    autoHide: false,
    onHide: () => finish(shown),
  });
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

/**
 * Short messages at the bottom of the screen, one after another in the order they were asked for.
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
    >
      <Text style={styles.text}>{text1}</Text>
    </View>
  );
}

// The library draws its current type even while nothing shows (its first type is "success"), so
// every type it knows is our card: none of its own fixed-width cards ever widens a narrow window.
const card: ToastConfig[string] = (params) => <ToastCard {...params} />;
const config: ToastConfig = { success: card, error: card, info: card, [TOAST_TYPE]: card };

/** Drawn once, last, at the root of the app (the same library serves the phone and the browser). */
export function ToastHost() {
  useEffect(() => {
    hosts += 1;
    presentNext();
    return () => {
      hosts -= 1;
    };
  }, []);
  return <Toast config={config} />;
}

const styles = StyleSheet.create({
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
