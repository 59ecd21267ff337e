import { isLoaded, loadAsync } from 'expo-font';

import { createFonts } from './faces';
import type { Fonts } from './types';

/** The phones load each face with expo-font; one that failed is asked for again until it comes. */
export const fonts: Fonts = createFonts({
  load: (family, source) => loadAsync({ [family]: source }),
  isLoaded,
});
export type { FontFiles } from './types';
