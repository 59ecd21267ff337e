import { RefreshControl as NativeRefreshControl } from 'react-native';

import type { PullToRefresh } from './types';

/** The phone: the system's own control (the scroll view's bounce on iOS, the swipe layout on Android). */
export const pullToRefresh = { RefreshControl: NativeRefreshControl } satisfies PullToRefresh;
export const { RefreshControl } = pullToRefresh;

export type { RefreshProps } from './types';
