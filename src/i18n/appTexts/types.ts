/**
 * The app's own texts, beside the thirteen namespaces of the translation tables: one file per
 * language, each with the same keys, under the namespace "app" ("app:crash.title").
 */
export const APP_NAMESPACE = 'app';

/** A group of texts, one level deep, as in the tables. */
export type AppTexts = Record<string, Record<string, string>>;
