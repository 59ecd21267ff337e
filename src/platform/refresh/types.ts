import type { ComponentType } from 'react';
import type { ColorValue } from 'react-native';

/** What a screen gives the pull-to-refresh control of its scroll view or list. */
export interface RefreshProps {
  /** The indicator shows while this is set, whether a pull started the load or not. */
  refreshing: boolean;
  /** Called once for a pull that went far enough and was let go. */
  onRefresh?: () => void;
  /** The indicator's colour on Android, and in the browser. */
  colors?: ColorValue[];
  /** The indicator's colour on iOS, and in the browser when `colors` gives none. */
  tintColor?: ColorValue;
}

/**
 * The control a scroll view takes as its `refreshControl`: a pull at the top of the view, while
 * nothing lies above its top, shows the indicator and asks for a refresh.
 */
export interface PullToRefresh {
  RefreshControl: ComponentType<RefreshProps>;
}
