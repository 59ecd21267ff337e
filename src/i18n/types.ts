/** The namespaces every table is split into; each table holds all thirteen. */
export const NAMESPACES = [
  'common',
  'authorization',
  'menu',
  'home',
  'invite',
  'promo',
  'season_ticket',
  'support',
  'free_ticket',
  'scanner',
  'transaction',
  'select_country',
  'payment',
] as const;

export type Namespace = (typeof NAMESPACES)[number];

/** A namespace holds texts directly or in groups one level deep. */
export type NamespaceTable = Record<string, string | Record<string, string>>;

export type TranslationTable = Record<Namespace, NamespaceTable>;

/** The languages with a table, in order; the first is the one everything falls back to. */
export const LANGUAGES = ['en', 'nl', 'it', 'pl', 'ru', 'uk'] as const;

export type Language = (typeof LANGUAGES)[number];
