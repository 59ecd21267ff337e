import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { motion } from '@/navigation/motion';

import type { CarouselComponent, CarouselProps } from './types';

type Library = typeof import('react-native-reanimated-carousel').Carousel;

/*
 * The same library as on phones. It brings the animation and gesture libraries, over a megabyte of
 * script that the browser would otherwise read before the home screen could draw. Until it is in,
 * the carousel draws its slides where the library places them at rest, each a working button;
 * only dragging waits for the library, which replaces the still frame without a visible change.
 * The library's file is fetched through the loader it shares with the in-app banner.
 */
const library = (): Library | null => motion.current()?.Carousel ?? null;

/** The slides at rest, as the library lays them out: the front one and its two neighbours. */
function StillFrame<Item>({
  data,
  renderItem,
  keyExtractor,
  itemAnimation,
  itemSize,
  style,
  defaultIndex = 0,
  testID,
  onPointerDown,
}: CarouselProps<Item> & { onPointerDown: () => void }) {
  const { height } = StyleSheet.flatten(style);
  return (
    <View
      style={[styles.frame, style]}
      testID={testID ? `${testID}-still` : undefined}
      onPointerDown={onPointerDown}
    >
      {data.map((item, index) => {
        const offset = index - defaultIndex;
        if (Math.abs(offset) > 1) return null;
        const front = offset === 0;
        return (
          <View
            key={keyExtractor(item, index)}
            style={[styles.item, { width: itemSize, height }, itemAnimation(offset, index)]}
            aria-hidden={!front}
          >
            {renderItem({ item, index })}
          </View>
        );
      })}
    </View>
  );
}

/**
 * How long after a press ends on the still frame the library may take over: the click that ends a
 * tap follows the release, on a touch screen as a gesture of its own, a moment later.
 */
export const SETTLE_MS = 100;

interface Press {
  down: boolean;
  arrived: Library | null;
  swap?: ReturnType<typeof setTimeout>;
}

export const Carousel: CarouselComponent = <Item,>(props: CarouselProps<Item>) => {
  const [Live, setLive] = useState<Library | null>(library);
  // A press begun on a still slide and ended on the library's would be lost: while a pointer is
  // down on the frame, and for a moment after, the library waits.
  const press = useRef<Press>({ down: false, arrived: null });
  useEffect(() => {
    if (Live) return undefined;
    const state = press.current;
    const release = () => {
      if (!state.down) return;
      state.down = false;
      const arrived = state.arrived;
      if (arrived) state.swap = setTimeout(() => setLive(() => arrived), SETTLE_MS);
    };
    // Released anywhere, on the frame or off it.
    window.addEventListener('pointerup', release, true);
    window.addEventListener('pointercancel', release, true);
    // Offline the file cannot come; the still slides keep working until it does.
    const loading = motion.keepLoading(({ Carousel: loaded }) => {
      state.arrived = loaded;
      if (!state.down) setLive(() => loaded);
    });
    return () => {
      loading.stop();
      clearTimeout(state.swap);
      window.removeEventListener('pointerup', release, true);
      window.removeEventListener('pointercancel', release, true);
    };
  }, [Live]);
  if (Live) return <Live {...props} />;
  return (
    <StillFrame
      {...props}
      onPointerDown={() => {
        clearTimeout(press.current.swap);
        press.current.down = true;
      }}
    />
  );
};

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  item: { position: 'absolute', top: 0, left: 0 },
});

export type { CarouselProps } from './types';
