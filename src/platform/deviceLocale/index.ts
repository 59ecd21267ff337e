/*
 * Answers the phone's first preferred locale from expo-localization, or undefined when the list is
 * empty.
 */
import { getLocales } from 'expo-localization';

import type { DeviceLocales } from './types';

export const deviceLocales = {
  firstLocale: () => getLocales()?.[0],
} satisfies DeviceLocales;

export type { DeviceLocale, DeviceLocales } from './types';
