import { underFamilyNames } from './fontFaces';

/*
 * The browser's copy of fontFiles.ts: the same faces under the same names, as WOFF2 (a third of
 * the TrueType files' size). Both are cut by scripts/fonts.ts.
 */
export const fontFiles = underFamilyNames({
  mullerRegular: require('../assets/fonts/Muller-Regular.woff2'),
  mullerBold: require('../assets/fonts/Muller-Bold.woff2'),
  headingCompressedProBold: require('../assets/fonts/HeadingCompressedPro-Bold.woff2'),
});
