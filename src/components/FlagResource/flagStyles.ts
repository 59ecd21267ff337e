import type { ImageStyle, ViewStyle } from 'react-native';

/** The small framed flag that the phone field and the country list both draw. */
export const flagFrame: ViewStyle = {
  width: 30,
  height: 20,
  borderRadius: 2,
  borderWidth: 0.5,
  borderColor: '#cecece',
  backgroundColor: '#cecece',
  overflow: 'hidden',
};

export const flagImage: ImageStyle = {
  width: '100%',
  height: '100%',
};
