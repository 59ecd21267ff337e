import type { FontSource } from 'expo-font';

/** Family name → packaged face, as the styles name them. */
export type FontFiles = Record<string, FontSource>;

export interface Fonts {
  /** Starts loading every face; settles once each face has loaded or failed. */
  load(files: FontFiles): Promise<void>;
  /** [every face loaded, the error of a face that failed or timed out]. */
  useFonts(files: FontFiles): [boolean, Error | null];
}
