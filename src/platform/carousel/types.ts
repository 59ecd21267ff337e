import type { ReactElement } from 'react';
import type { CarouselItemAnimation, CarouselPanGesture } from 'react-native-reanimated-carousel';
import type { StyleProp, ViewStyle } from 'react-native';

/** The snapping carousel as the app uses it: slides of one size, placed by `itemAnimation`. */
export interface CarouselProps<Item> {
  data: Item[];
  renderItem: (info: { item: Item; index: number }) => ReactElement;
  keyExtractor: (item: Item, index: number) => string;
  itemAnimation: CarouselItemAnimation;
  /** The width of one slide. */
  itemSize: number;
  /** The carousel's own box; its width and height are numbers. */
  style: StyleProp<ViewStyle>;
  defaultIndex?: number;
  loop?: boolean;
  onScrollStart?: () => void;
  onSnapToItem?: (index: number) => void;
  onConfigurePanGesture?: (gesture: CarouselPanGesture) => void;
  testID?: string;
}

export type CarouselComponent = <Item>(props: CarouselProps<Item>) => ReactElement;
