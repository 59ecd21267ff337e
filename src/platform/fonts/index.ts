import { loadAsync, useFonts } from 'expo-font';

import type { Fonts } from './types';

export const fonts: Fonts = { load: loadAsync, useFonts };
export type { FontFiles } from './types';
