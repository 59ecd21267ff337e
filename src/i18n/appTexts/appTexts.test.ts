/*
 * Guards the app's own translations: each language must have exactly the English keys, no blank
 * text and no text left in English, and the shared i18n instance must serve them under `app:`.
 */
import i18n from '@/i18n';

import { LANGUAGES } from '../types';
import { APP_TEXTS } from './index';

/** Every key of a language's own texts as "group.key", with its text. */
function flatten(texts: Record<string, Record<string, string>>): Map<string, string> {
  return new Map(
    Object.entries(texts).flatMap(([group, keys]) =>
      Object.entries(keys).map(([key, text]) => [`${group}.${key}`, text] as const),
    ),
  );
}

/**
 * English is the yardstick; sorting makes the order of keys irrelevant.
 */
const english = [...flatten(APP_TEXTS.en).keys()].sort();

test.each(LANGUAGES)('%s has every own text of the app, each filled in', (lng) => {
  const flat = flatten(APP_TEXTS[lng]);
  expect([...flat.keys()].sort()).toEqual(english);
  // Collects the offending keys, so a failure names them.
  expect([...flat].filter(([, text]) => text.trim() === '').map(([key]) => key)).toEqual([]);
});

test.each(LANGUAGES.filter((lng) => lng !== 'en'))('%s is translated, not a copy of English', (lng) => {
  const flat = flatten(APP_TEXTS[lng]);
  // Even one identical text fails, however short.
  const copied = english.filter((key) => flat.get(key) === flatten(APP_TEXTS.en).get(key));
  expect(copied).toEqual([]);
});

test('the shared instance reads the own namespace in the current language and each language', () => {
  expect(i18n.t('app:crash.restart')).toBe('Start again');
  expect(i18n.t('app:crash.restart', { lng: 'ru' })).toBe('Начать заново');
  expect(i18n.t('app:crash.title', { lng: 'uk' })).toBe('Щось пішло не так');
});
