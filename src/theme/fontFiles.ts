import type { FontSource } from 'expo-font';

/*
 * The packaged font faces under every family name the app's styles use. Android knows the faces by
 * their hyphenated names, iOS and the browser by the joined ones. A few style sheets name a whole
 * family with a weight: "Muller" is its regular face (the style's weight is applied over it) and
 * "Heading Compressed Pro" its only, bold face. Muller is set in Montserrat and Heading Compressed
 * Pro in Oswald, both under the SIL Open Font License 1.1 (texts beside the files). The files
 * hold only the characters the app can show: scripts/fonts.ts cuts them (fontFiles.web.ts takes
 * the same faces as WOFF2).
 */
const MULLER_REGULAR: FontSource = require('../assets/fonts/Muller-Regular.ttf');
const MULLER_BOLD: FontSource = require('../assets/fonts/Muller-Bold.ttf');
const HEADING_COMPRESSED_PRO_BOLD: FontSource = require('../assets/fonts/HeadingCompressedPro-Bold.ttf');

export const fontFiles = {
  'Muller-Regular': MULLER_REGULAR,
  MullerRegular: MULLER_REGULAR,
  'Muller-Bold': MULLER_BOLD,
  MullerBold: MULLER_BOLD,
  'HeadingCompressedPro-Bold': HEADING_COMPRESSED_PRO_BOLD,
  Muller: MULLER_REGULAR,
  'Heading Compressed Pro': HEADING_COMPRESSED_PRO_BOLD,
} satisfies Record<string, FontSource>;
