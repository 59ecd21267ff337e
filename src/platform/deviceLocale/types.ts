/** The device's first preferred locale, as far as the app needs it: the language. */
export interface DeviceLocale {
  /** The tag as the device gives it, e.g. "ru-RU". */
  languageTag: string;
  /** The bare language ("ru"), or null when the device gives none. */
  languageCode: string | null;
}

export interface DeviceLocales {
  /** The first preferred locale, or undefined when the device lists none. May throw. */
  firstLocale(): DeviceLocale | undefined;
}
