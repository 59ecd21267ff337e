/*
 * Exercises the translation instance as a whole: which language a start picks from the device, how
 * a key resolves through that language, English and the last-resort wording, and what a wrapped
 * component receives. The instance is configured while its module loads, so a test that needs
 * another device language loads the module again with a mocked locale list. The statically
 * imported `i18n` is a separate instance, shared by the tests that read it directly.
 */
import { Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';

import i18n, { withTranslation, type WithTranslation } from '@/i18n';

type I18nModule = typeof import('./index');

/** Loads the localisation module afresh on a device with the given locale list. */
function startWith(getLocales: () => unknown): I18nModule {
  // Assigned inside the callback below, which TypeScript does not track, hence the `undefined`
  // here and the assertion on return.
  let mod: I18nModule | undefined;
  // A private module registry makes the `require` run the module's setup again instead of
  // returning the copy already loaded.
  jest.isolateModules(() => {
    jest.doMock('expo-localization', () => ({ getLocales }));

    // Must follow `doMock`: the device language is read while this module loads, so a mock
    // registered later would have no effect.
    mod = require('./index') as I18nModule;
  });
  return mod!;
}

/**
 * Builds the locale list from tags in order of preference: 'de-DE' becomes languageTag 'de-DE'
 * with languageCode 'de'.
 */
const device = (...tags: string[]) =>
  startWith(() => tags.map((tag) => ({ languageTag: tag, languageCode: tag.split('-')[0] })));

// A `doMock` registration outlives the isolated registry it was made in, so it is withdrawn
// explicitly.
afterAll(() => {
  jest.dontMock('expo-localization');
});

describe('language from the device', () => {
  // Columns: name, locale query, the instance's language, the app language. The last two differ
  // for German: the instance keeps 'de', while `currentAppLanguage` returns 'en' because LANGUAGES
  // has no 'de'.
  test.each<[string, () => unknown, string, string]>([
    [
      'first locale ru-RU',
      () => [
        { languageTag: 'ru-RU', languageCode: 'ru' },
        { languageTag: 'en-US', languageCode: 'en' },
      ],
      'ru',
      'ru',
    ],
    ['Ukrainian', () => [{ languageTag: 'uk-UA', languageCode: 'uk' }], 'uk', 'uk'],
    ['German, which has no table', () => [{ languageTag: 'de-DE', languageCode: 'de' }], 'de', 'en'],
    ['only a language tag (browser)', () => [{ languageTag: 'pl-PL', languageCode: null }], 'pl', 'pl'],
    ['an empty locale list', () => [], 'en', 'en'],
    ['no locale list', () => undefined, 'en', 'en'],
    [
      'a failing locale query',
      () => {
        throw new Error('unavailable');
      },
      'en',
      'en',
    ],
  ])('%s', (_name, getLocales, language, appLanguage) => {
    const mod = startWith(getLocales);
    // Holds without awaiting because `initAsync` is false, the tables are in memory and the
    // detector calls back synchronously.
    expect(mod.default.isInitialized).toBe(true);
    expect(mod.default.language).toBe(language);
    expect(mod.currentAppLanguage()).toBe(appLanguage);
  });

  test('a German device reads every text in English', () => {
    const { default: t } = device('de-DE');
    expect(t.t('common:text.code_title')).toBe('Show this QR \nto the cashier');
    expect(t.t('payment:currency')).toBe('');
    expect(t.t('scanner:guest_abonement')).toBe('The guest has a season ticket!');
  });

  test('nothing is cached: a later start follows the new device language', () => {
    expect(device('ru-RU').default.t('transaction:filter.all')).toBe('Все');
    expect(device('it-IT').default.t('transaction:filter.all')).toBe('Tutti');
  });

  test('layout is forced left to right', () => {
    const calls: string[] = [];
    jest.isolateModules(() => {
      jest.doMock('expo-localization', () => ({ getLocales: () => [] }));

      // React Native has to come from this same isolated registry, and be spied on before
      // './index' loads, or the module would call a different `I18nManager`.
      const { I18nManager } = require('react-native') as typeof import('react-native');
      jest.spyOn(I18nManager, 'forceRTL').mockImplementation((on) => calls.push(`force ${on}`));
      jest.spyOn(I18nManager, 'allowRTL').mockImplementation((on) => calls.push(`allow ${on}`));

      require('./index');
    });
    // Sorted, so the test fixes both calls and their arguments but not their order.
    expect(calls.sort()).toEqual(['allow false', 'force false']);
  });
});

describe('lookup', () => {
  test('Polish falls back to English for the scanner keys it lacks', () => {
    const { default: t } = device('pl-PL');
    expect(t.t('scanner:sell_by_terminal')).toBe('Sell by terminal');
    expect(t.t('scanner:sell_by_cash')).toBe('Sell by cash');
    expect(t.t('scanner:scan_code')).toBe('Scan QR-code');
    expect(t.t('scanner:camera_no_access')).toMatch(/^Odmówiono dostępu do aparatu/);
    expect(t.t('payment:sell')).toBe('Sprzedaj');
  });

  test.each(['nl-NL', 'it-IT', 'pl-PL'])('%s shows the English season-ticket notice', (tag) => {
    expect(device(tag).default.t('scanner:guest_abonement')).toBe('The guest has a season ticket!');
  });

  test.each<[string, string]>([
    ['en-US', ''],
    ['ru-RU', '₽'],
    ['uk-UA', '₽'],
    ['it-IT', '€'],
    ['pl-PL', '€'],
    ['nl-NL', 'valuta'],
  ])('%s currency is "%s"', (tag, currency) => {
    expect(device(tag).default.t('payment:currency')).toBe(currency);
  });

  // Twelve keys with a colon where the path would normally have a full stop; the spread adds nine
  // such as 'transaction:filter:date'.
  const COLON_KEYS = [
    'common:actions:apply',
    'common:actions:clear',
    'common:placeholders:date',
    ...[
      'date',
      'all_time',
      'all',
      'from',
      'to',
      'current_month',
      'period',
      'institutions',
      'type_transaction',
    ].map((key) => `transaction:filter:${key}`),
  ];

  test.each(['en-US', 'nl-NL', 'it-IT', 'pl-PL', 'ru-RU', 'uk-UA', 'de-DE'])(
    '%s: the colon form names the same text as the full-stop form',
    (tag) => {
      const { default: t } = device(tag);
      for (const key of COLON_KEYS) {
        // Only the second colon changes: 'common:actions:apply' becomes 'common:actions.apply',
        // the namespace separator stays.
        const dotted = key.replace(/^(\w+):(\w+):/, '$1:$2.');
        // The key sits in both arrays so that a failure names it.
        expect([key, t.t(key)]).toEqual([key, t.t(dotted)]);
        // Two missing keys would both give '' and compare equal, so the text must also be
        // non-empty.
        expect(t.t(key)).not.toBe('');
      }
    },
  );

  test('the shared instance reads the colon form too', () => {
    expect(i18n.t('common:actions:apply')).toBe('To apply');
    expect(i18n.t('transaction:filter:all_time')).toBe('All the time');
    expect(device('ru-RU').default.t('common:actions:apply')).toBe('Применить');
  });

  // Only Russian holds this key. The others find it neither in their own table nor in English, so
  // `missingText` supplies the wording from LAST_RESORT_TEXTS.
  test.each<[string, string]>([
    ['ru-RU', 'У гостя есть бесплатный напиток!'],
    ['en-US', 'The guest has a free drink!'],
    ['uk-UA', 'The guest has a free drink!'],
    ['pl-PL', 'The guest has a free drink!'],
    ['de-DE', 'The guest has a free drink!'],
  ])('%s free-cup title', (tag, text) => {
    expect(device(tag).default.t('scanner:guest_free')).toBe(text);
  });

  test('a key that no table holds shows nothing rather than the key', () => {
    expect(i18n.t('common:text.no_such_text')).toBe('');
    expect(i18n.t('scanner:no:such:path')).toBe('');
  });

  test('the product name is the same in every language', () => {
    for (const tag of ['en-US', 'nl-NL', 'it-IT', 'pl-PL', 'ru-RU', 'uk-UA']) {
      expect(device(tag).default.t('common:text.app_name')).toBe('Brumeo');
    }
  });
});

describe('translation wrapper', () => {
  // The instance prop is renamed so it does not shadow the imported `i18n`, which the expectation
  // below compares against.
  function Title({ t, i18n: instance }: WithTranslation) {
    return (
      <Text>
        {t('common:text.code_title')}|{t('transaction:filter:period')}|{instance.language}
      </Text>
    );
  }

  test('gives the wrapped screen the lookup and the instance', () => {
    const Wrapped = withTranslation(['common', 'transaction'])(Title);
    render(<Wrapped />);
    expect(screen.getByText(`Show this QR \nto the cashier|Period|${i18n.language}`)).toBeTruthy();
  });
});
