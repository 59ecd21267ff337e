import type { FontSource } from 'expo-font';

/** The three packaged faces of the app's two families. */
export interface PackagedFaces {
  mullerRegular: FontSource;
  mullerBold: FontSource;
  headingCompressedProBold: FontSource;
}

/*
 * The packaged font faces under every family name the app's styles use. Android knows the faces by
 * their hyphenated names, iOS and the browser by the joined ones. A few style sheets name a whole
 * family with a weight: "Muller" is its regular face (the style's weight is applied over it) and
 * "Heading Compressed Pro" its only, bold face.
 */
export function underFamilyNames({ mullerRegular, mullerBold, headingCompressedProBold }: PackagedFaces) {
  return {
    'Muller-Regular': mullerRegular,
    MullerRegular: mullerRegular,
    'Muller-Bold': mullerBold,
    MullerBold: mullerBold,
    'HeadingCompressedPro-Bold': headingCompressedProBold,
    Muller: mullerRegular,
    'Heading Compressed Pro': headingCompressedProBold,
  } satisfies Record<string, FontSource>;
}
