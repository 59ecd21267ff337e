import { View } from 'react-native';

import type { GestureRoot as GestureRootType } from './types';

/*
 * In the browser the gesture library needs no root view, and nothing at start uses it: the
 * navigators take their pointer events from the page. It comes with the one thing that drags (the
 * home screen's carousel, fetched once the home screen has drawn) and sets itself up when that code
 * loads, so the first screen goes without it and the animation library it brings along.
 */
export const GestureRoot: GestureRootType = View;
