/*
 * Styles for the tips page; the indicator is positioned absolutely, so it lies over the web view
 * without taking space from it.
 */
import { StyleSheet } from 'react-native';

import { COLOR_BACKGROUND } from '@/theme';
import { scale } from '@/theme/scale';

export default StyleSheet.create({
  container: {
    flex: 1,
    backgroundColor: COLOR_BACKGROUND,
  },
  page: {
    flex: 1,
  },
  webView: {
    flex: 1,
    width: '100%',
  },
  indicator: {
    position: 'absolute',
    top: scale(20),
    left: 0,
    right: 0,
    alignSelf: 'center',
  },
});
