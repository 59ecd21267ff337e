/*
 * Holds the colours, font family names and start-up window size that styles build on; the regular
 * and bold Muller names depend on the platform, and scale.ts derives its factor from the size.
 */
import { Dimensions, Platform } from 'react-native';

export const COLOR_YELLOW = '#FBE82A';
export const COLOR_RED = '#FF2462';
export const COLOR_GRAY = '#B0B0B0';
export const COLOR_DARK_GREY = '#757575';
export const COLOR_BLACK = '#232323';
export const LIGHT_BLACK = '#5F5F5F';
export const COLOR_BACKGROUND = '#fff';
export const COLOR_GOLD = '#ffeb52';
export const COLOR_WHITE = '#fff';
export const COLOR_LIGHT_BLUE = '#26E3CE';
export const COLOR_INPUT_BG = '#F8F1FF';
export const COLOR_ALMOST_WHITE = '#F9F5F5';

const isAndroid = Platform.OS === 'android';

export const FONT_MULLER_REGULAR = isAndroid ? 'Muller-Regular' : 'MullerRegular';
export const FONT_MULLER_BOLD = isAndroid ? 'Muller-Bold' : 'MullerBold';
export const FONT_HEADING_COMPRESSED_PRO_BOLD = 'HeadingCompressedPro-Bold';

/**
 * Read once at load, so turning or resizing the window later leaves both values unchanged.
 */
const windowAtStart = Dimensions.get('window');

export const deviceWidth = windowAtStart.width;
export const deviceHeight = windowAtStart.height;
