import { cloneElement, isValidElement, useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { PullToRefresh, RefreshProps } from './types';

/** Finger travel before a move counts as a drag rather than a tap. */
const SLOP = 8;
/** The indicator follows at half the finger's pace, as the phone's does. */
const DRAG_RATE = 0.5;
/** The indicator's travel at which letting go refreshes. */
const TRIGGER = 64;
/** The indicator goes no further down than this. */
const MAX_TRAVEL = 110;
/** Where the indicator's top rests while the refresh runs, below the top of the view. */
const REST = 16;
const DISC = 40;
/** A click right after a pull is the pull's own release landing on what lay under it. */
const CLICK_AFTER_PULL_MS = 400;
const DEFAULT_COLOR = '#999999';

/** Where the view sits among its neighbours: these go to the holder, the rest stays with the view. */
const LAYOUT_KEYS = new Set([
  'margin',
  'marginHorizontal',
  'marginVertical',
  'marginTop',
  'marginBottom',
  'marginLeft',
  'marginRight',
  'marginStart',
  'marginEnd',
  'flex',
  'flexGrow',
  'flexShrink',
  'flexBasis',
  'alignSelf',
  'width',
  'minWidth',
  'maxWidth',
  'height',
  'minHeight',
  'maxHeight',
  'position',
  'top',
  'bottom',
  'left',
  'right',
  'zIndex',
]);

function layoutOf(style: StyleProp<ViewStyle>): ViewStyle {
  const flat = (StyleSheet.flatten(style) ?? {}) as Record<string, unknown>;
  return Object.fromEntries(Object.entries(flat).filter(([key]) => LAYOUT_KEYS.has(key))) as ViewStyle;
}

/** What the scroll view hands its refresh control: its own style and the scrolling part itself. */
interface HandedProps extends RefreshProps {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

type Phase = 'idle' | 'maybe' | 'pulling' | 'ignored';

/**
 * The browser: react-native-web draws the system control as a plain view, so the pull is ours. The
 * holder takes the scroll view's place and watches the finger and the mouse: a drag that starts
 * while the view (and any list inside it under the pointer) is at its top and goes down brings the
 * indicator down with it; let go past the trigger, it refreshes; let go earlier, nothing happens.
 * The indicator is a spinner on a white disc at the top, as on Android, and turns while
 * `refreshing` is set.
 *
 * Why not a library: `react-native-web-refresh-control` (1.1.2) looks the view up with
 * `findNodeHandle`, which react-native-web 0.21 throws on, so the first drag would crash the screen;
 * `react-simple-pull-to-refresh` (1.3.4) wraps the content in a page-scrolling container of its own,
 * takes a handler that returns a promise instead of the `refreshing` the screens hold in the store
 * (a refresh started elsewhere would show no indicator), and injects its own stylesheet.
 */
function PullRefreshControl({ refreshing, onRefresh, colors, tintColor, style, children }: HandedProps) {
  const holder = useRef<View>(null);
  const [travel, setTravel] = useState(0);
  const pulling = useRef(false);
  // The listeners stay for the life of the view and read the latest props from here.
  const live = useRef({ refreshing, onRefresh });
  useEffect(() => {
    live.current = { refreshing, onRefresh };
  }, [refreshing, onRefresh]);

  useEffect(() => {
    const node = holder.current as unknown as HTMLElement | null;
    if (!node || typeof node.addEventListener !== 'function') return undefined;
    const scroller = () => node.firstElementChild as HTMLElement | null;

    let phase: Phase = 'idle';
    let startX = 0;
    let startY = 0;
    let reached = 0;
    let clicksUntil = 0;

    /** Nothing lies above the top: neither the view nor a list inside it under the pointer is scrolled. */
    const atTop = (target: EventTarget | null) => {
      const root = scroller();
      if (!root || root.scrollTop > 0) return false;
      for (let up = target instanceof Element ? target : null; up && up !== root; up = up.parentElement) {
        if (up.scrollTop > 0) return false;
      }
      return true;
    };

    const begin = (x: number, y: number, target: EventTarget | null) => {
      // A pull while the refresh runs starts none of its own.
      phase = !live.current.refreshing && atTop(target) ? 'maybe' : 'ignored';
      // A new press: the last pull's release is over, and this press's click is its own.
      clicksUntil = 0;
      startX = x;
      startY = y;
      reached = 0;
    };

    /** Follows the pointer; true while the drag is the pull's, so the page must not scroll. */
    const follow = (x: number, y: number): boolean => {
      if (phase === 'maybe') {
        const dx = x - startX;
        const dy = y - startY;
        if (Math.abs(dx) < SLOP && Math.abs(dy) < SLOP) return false;
        // Downward from the top is a pull; sideways or upward belongs to the content.
        phase = dy > 0 && dy >= Math.abs(dx) && (scroller()?.scrollTop ?? 1) <= 0 ? 'pulling' : 'ignored';
        pulling.current = phase === 'pulling';
      }
      if (phase !== 'pulling') return false;
      reached = Math.min(MAX_TRAVEL, Math.max(0, (y - startY - SLOP) * DRAG_RATE));
      setTravel(reached);
      return true;
    };

    const finish = (letGo: boolean) => {
      const wasPulling = phase === 'pulling';
      phase = 'idle';
      pulling.current = false;
      if (!wasPulling) return;
      clicksUntil = performance.now() + CLICK_AFTER_PULL_MS;
      setTravel(0);
      if (letGo && reached >= TRIGGER) live.current.onRefresh?.();
    };

    const onTouchStart = (event: TouchEvent) => {
      if (event.touches.length !== 1) {
        // A second finger is no pull.
        if (phase === 'pulling') finish(false);
        phase = 'ignored';
        return;
      }
      const touch = event.touches[0]!;
      begin(touch.clientX, touch.clientY, event.target);
    };
    const onTouchMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (touch && follow(touch.clientX, touch.clientY) && event.cancelable) event.preventDefault();
    };
    const onTouchEnd = (event: TouchEvent) => {
      if (event.touches.length === 0) finish(true);
    };
    const onTouchCancel = () => finish(false);

    const onMouseMove = (event: MouseEvent) => {
      if (!follow(event.clientX, event.clientY)) return;
      event.preventDefault();
      // The drag would select the texts it passes over.
      window.getSelection()?.removeAllRanges();
    };
    const onMouseUp = () => {
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', onMouseUp);
      finish(true);
    };
    const onMouseDown = (event: MouseEvent) => {
      if (event.button !== 0) return;
      begin(event.clientX, event.clientY, event.target);
      if (phase !== 'maybe') return;
      window.addEventListener('mousemove', onMouseMove);
      window.addEventListener('mouseup', onMouseUp);
    };
    // A picture dragged away would take the mouse's moves with it.
    const onDragStart = (event: DragEvent) => {
      if (phase === 'maybe' || phase === 'pulling') event.preventDefault();
    };
    const onClick = (event: MouseEvent) => {
      if (performance.now() >= clicksUntil) return;
      clicksUntil = 0;
      event.stopPropagation();
      event.preventDefault();
    };

    node.addEventListener('touchstart', onTouchStart, { passive: true });
    node.addEventListener('touchmove', onTouchMove, { passive: false });
    node.addEventListener('touchend', onTouchEnd);
    node.addEventListener('touchcancel', onTouchCancel);
    node.addEventListener('mousedown', onMouseDown);
    node.addEventListener('dragstart', onDragStart);
    node.addEventListener('click', onClick, true);
    return () => {
      node.removeEventListener('touchstart', onTouchStart);
      node.removeEventListener('touchmove', onTouchMove);
      node.removeEventListener('touchend', onTouchEnd);
      node.removeEventListener('touchcancel', onTouchCancel);
      node.removeEventListener('mousedown', onMouseDown);
      node.removeEventListener('dragstart', onDragStart);
      node.removeEventListener('click', onClick, true);
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', onMouseUp);
    };
  }, []);

  const color = colors?.[0] ?? tintColor ?? DEFAULT_COLOR;
  const pulled = travel > 0;
  const share = Math.min(1, travel / TRIGGER);
  const scrolling = isValidElement<{ style?: StyleProp<ViewStyle> }>(children)
    ? cloneElement(children, { style: [children.props.style, styles.fill] })
    : children;

  return (
    <View
      ref={holder}
      style={[layoutOf(style), styles.holder]}
      // Once the drag is a pull, the press it began on is cancelled.
      onMoveShouldSetResponderCapture={() => pulling.current}
      onResponderTerminationRequest={() => !pulling.current}
    >
      {scrolling}
      {pulled || refreshing ? (
        <View
          pointerEvents="none"
          style={[
            styles.indicator,
            pulled
              ? { opacity: 0.3 + 0.7 * share, transform: [{ translateY: travel - DISC }] }
              : [styles.resting, { transform: [{ translateY: REST }] }],
          ]}
          testID="refresh-indicator"
        >
          <View style={[styles.disc, pulled && { transform: [{ rotate: `${Math.round(share * 300)}deg` }] }]}>
            <ActivityIndicator color={color} animating={!pulled} hidesWhenStopped={false} />
          </View>
        </View>
      ) : null}
    </View>
  );
}

export const pullToRefresh = { RefreshControl: PullRefreshControl } satisfies PullToRefresh;
export const { RefreshControl } = pullToRefresh;

export type { RefreshProps } from './types';

const styles = StyleSheet.create({
  holder: {
    overflow: 'hidden',
  },
  fill: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 0,
    margin: 0,
    position: 'relative',
    top: 'auto',
    bottom: 'auto',
    left: 'auto',
    right: 'auto',
  },
  indicator: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
  },
  // Let go past the trigger, it glides up to where it turns.
  resting: {
    transitionProperty: 'transform',
    transitionDuration: '150ms',
  } as ViewStyle,
  disc: {
    width: DISC,
    height: DISC,
    borderRadius: DISC / 2,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.3)',
  },
});
