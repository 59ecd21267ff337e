import { View } from 'react-native';

import type { GestureRoot as GestureRootType } from './types';

/*
 * In the browser the gesture library needs no root view, and nothing at start uses it: the
 * navigators take their pointer events from the page. It comes with the one screen that drags (the
 * home screen's carousel) and sets itself up when that screen's code loads, so the first bundle
 * goes without it and the animation library it brings along.
 */
export const GestureRoot: GestureRootType = View;
