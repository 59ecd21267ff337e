import { Carousel as Library } from 'react-native-reanimated-carousel';

import type { CarouselComponent, CarouselProps } from './types';

/** The library's carousel; a phone holds all of its code from the start. */
export const Carousel: CarouselComponent = <Item,>(props: CarouselProps<Item>) => <Library {...props} />;

export type { CarouselProps } from './types';
