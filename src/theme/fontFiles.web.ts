import type { FontSource } from 'expo-font';

/*
 * The browser's copy of fontFiles.ts: the same faces under the same names, as WOFF2 (a third of
 * the TrueType files' size). Both are cut by scripts/fonts.ts.
 */
const MULLER_REGULAR: FontSource = require('../assets/fonts/Muller-Regular.woff2');
const MULLER_BOLD: FontSource = require('../assets/fonts/Muller-Bold.woff2');
const HEADING_COMPRESSED_PRO_BOLD: FontSource = require('../assets/fonts/HeadingCompressedPro-Bold.woff2');

export const fontFiles = {
  'Muller-Regular': MULLER_REGULAR,
  MullerRegular: MULLER_REGULAR,
  'Muller-Bold': MULLER_BOLD,
  MullerBold: MULLER_BOLD,
  'HeadingCompressedPro-Bold': HEADING_COMPRESSED_PRO_BOLD,
  Muller: MULLER_REGULAR,
  'Heading Compressed Pro': HEADING_COMPRESSED_PRO_BOLD,
} satisfies Record<string, FontSource>;
