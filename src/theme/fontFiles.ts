import { underFamilyNames } from './fontFaces';

/*
 * Muller is set in Montserrat and Heading Compressed Pro in Oswald, both under the SIL Open Font
 * License 1.1 (texts beside the files). The files hold only the characters the app can show:
 * scripts/fonts.ts cuts them (fontFiles.web.ts takes the same faces as WOFF2).
 */
export const fontFiles = underFamilyNames({
  mullerRegular: require('../assets/fonts/Muller-Regular.ttf'),
  mullerBold: require('../assets/fonts/Muller-Bold.ttf'),
  headingCompressedProBold: require('../assets/fonts/HeadingCompressedPro-Bold.ttf'),
});
