/*
 * Shows the platform's activity indicator in the middle of a box that fills its flex parent, large
 * and yellow unless told otherwise.
 */
import {
  ActivityIndicator,
  StyleSheet,
  View,
  type ActivityIndicatorProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { COLOR_YELLOW } from '@/theme';

export interface PreloaderProps {
  containerStyles?: StyleProp<ViewStyle>;
  size?: ActivityIndicatorProps['size'];
  color?: string;
}

/** Spinning indicator centred in the space it is given. */
function Preloader({ containerStyles, size = 'large', color = COLOR_YELLOW }: PreloaderProps) {
  // The caller's styles come last, so they can replace `flex: 1` with a fixed size.
  return (
    <View style={[styles.container, containerStyles]}>
      <ActivityIndicator size={size} color={color} />
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

export default Preloader;
