import type { ImageSourcePropType } from 'react-native';

import { flagImages } from './flagImages';

/** The country flags, by lower-case two-letter code. */
export class FlagResource {
  private static instance: FlagResource | null = null;

  static getInstance(): FlagResource {
    if (!FlagResource.instance) FlagResource.instance = new FlagResource();
    return FlagResource.instance;
  }

  readonly flags: Readonly<Record<string, ImageSourcePropType>> = flagImages;

  /** The flag stored under exactly this code ("ru", not "RU"), or undefined. */
  get(code: string | null | undefined): ImageSourcePropType | undefined {
    if (typeof code !== 'string' || !Object.hasOwn(this.flags, code)) return undefined;
    return this.flags[code];
  }
}

export default FlagResource.getInstance();
