/*
 * Pins the content of the six translation tables: which keys each holds, how they are grouped, and
 * the exact wording of texts with unusual characters, spacing or line breaks. The tables are
 * flattened once at load into maps from "namespace:path" to text, which the tests then only read.
 * Russian holds the full key set, so gaps elsewhere are measured against it, while product names
 * and line breaks are compared with English. Adding, removing or moving a key therefore means
 * updating the counts and lists here as well.
 */
import en from './locales/en';
import it from './locales/it';
import nl from './locales/nl';
import pl from './locales/pl';
import ru from './locales/ru';
import uk from './locales/uk';
import { LANGUAGES, NAMESPACES, type Language, type TranslationTable } from './types';

/**
 * Typed by Language, so a language added to LANGUAGES fails to compile here until its table is
 * listed.
 */
const TABLES: Record<Language, TranslationTable> = { en, nl, it, pl, ru, uk };

/** Every key of a table as "namespace:path", with its text. */
function flatten(table: TranslationTable): Map<string, string> {
  // A direct text becomes 'payment:currency', a grouped one 'common:actions.apply'. One level of
  // grouping is all this handles, matching NamespaceTable, and an empty group leaves no entry.
  const out = new Map<string, string>();
  for (const ns of NAMESPACES) {
    for (const [key, value] of Object.entries(table[ns])) {
      if (typeof value === 'string') out.set(`${ns}:${key}`, value);
      else for (const [sub, text] of Object.entries(value)) out.set(`${ns}:${key}.${sub}`, text);
    }
  }
  return out;
}

/**
 * `Object.fromEntries` returns plain string keys, so the cast restores the Language keys; it holds
 * because the entries come from LANGUAGES itself.
 */
const FLAT = Object.fromEntries(LANGUAGES.map((lng) => [lng, flatten(TABLES[lng])])) as Record<
  Language,
  Map<string, string>
>;

/**
 * Names without the 'scanner:' prefix, which the test adds. These eleven account for the Polish
 * count: 192 - 11 = 181.
 */
const POLISH_SCANNER_GAPS = [
  'scan_code',
  'guest_abonement',
  'guest_free',
  'give_for_free',
  'sell_by_terminal',
  'sell_by_cash',
  'sell_by_app',
  'payment_success',
  'plus_one_coffee',
  'understand',
  'plus_one_coffee_client',
];

describe('key sets', () => {
  test('the six tables together hold 192 keys', () => {
    const all = new Set(LANGUAGES.flatMap((lng) => [...FLAT[lng].keys()]));
    expect(all.size).toBe(192);
    // Russian equals the union of all tables, which is what lets the next test use it as the
    // reference for missing keys.
    expect([...FLAT.ru.keys()].sort()).toEqual([...all].sort());
  });

  // Each count is 192 less the length of the gap list, for example 192 - 2 = 190 for Dutch. A new
  // key has to change the union, the counts and, where a table lacks it, that table's list.
  test.each<[Language, number, string[]]>([
    ['en', 191, ['guest_free']],
    ['nl', 190, ['guest_abonement', 'guest_free']],
    ['it', 190, ['guest_abonement', 'guest_free']],
    ['pl', 181, POLISH_SCANNER_GAPS],
    ['ru', 192, []],
    ['uk', 191, ['guest_free']],
  ])('%s holds %i keys and lacks exactly its listed scanner keys', (lng, count, lacking) => {
    expect(FLAT[lng].size).toBe(count);
    const missing = [...FLAT.ru.keys()].filter((key) => !FLAT[lng].has(key));
    expect(missing.sort()).toEqual(lacking.map((key) => `scanner:${key}`).sort());
  });

  test.each(LANGUAGES)('%s has all thirteen namespaces and only the listed groups', (lng) => {
    const table = TABLES[lng];
    expect(Object.keys(table).sort()).toEqual([...NAMESPACES].sort());
    // Whatever is not a string counts as a group, so turning a direct text into a group, or the
    // reverse, fails here even if the wording survives.
    const groups = NAMESPACES.flatMap((ns) =>
      Object.entries(table[ns])
        .filter(([, value]) => typeof value !== 'string')
        .map(([key]) => `${ns}:${key}`),
    );
    expect(groups.sort()).toEqual(
      [
        'common:actions',
        'common:placeholders',
        'common:text',
        'common:calendar',
        'common:alerts',
        'common:errors',
        'free_ticket:questionnaire',
        'transaction:filter',
      ].sort(),
    );
  });

  // A namespace count includes its groups: the six common groups give 15 + 6 + 38 + 3 + 2 + 3 =
  // 67, the whole of 'common:', so English has no direct text there. The thirteen namespace counts
  // add up to the 191 keys expected of English above.
  test('English keys per namespace and group', () => {
    // The prefixes end in their separator, so a key or group whose name merely begins the same way
    // is not counted.
    const count = (prefix: string) => [...FLAT.en.keys()].filter((key) => key.startsWith(prefix)).length;
    expect(
      Object.fromEntries(
        [
          ...NAMESPACES.map((ns) => `${ns}:`),
          'common:actions.',
          'common:placeholders.',
          'common:text.',
          'common:calendar.',
          'common:alerts.',
          'common:errors.',
          'free_ticket:questionnaire.',
          'transaction:filter.',
        ].map((prefix) => [prefix, count(prefix)]),
      ),
    ).toEqual({
      'common:': 67,
      'authorization:': 12,
      'menu:': 12,
      'home:': 11,
      'invite:': 5,
      'promo:': 3,
      'season_ticket:': 14,
      'support:': 3,
      'free_ticket:': 12,
      'scanner:': 14,
      'transaction:': 11,
      'select_country:': 1,
      'payment:': 26,
      'common:actions.': 15,
      'common:placeholders.': 6,
      'common:text.': 38,
      'common:calendar.': 3,
      'common:alerts.': 2,
      'common:errors.': 3,
      'free_ticket:questionnaire.': 7,
      'transaction:filter.': 9,
    });
  });

  // The other side of POLISH_SCANNER_GAPS: four keys held plus eleven lacking make the fifteen
  // scanner keys of the Russian table.
  test('Polish scanner holds only the error texts', () => {
    expect(Object.keys(pl.scanner).sort()).toEqual(
      ['scan_error_title', 'scan_error_text', 'code_already_scanned', 'camera_no_access'].sort(),
    );
  });

  test.each(LANGUAGES)('%s texts are filled in (English currency aside)', (lng) => {
    // Trimmed first, so a text of spaces or line breaks alone also counts as empty.
    const empty = [...FLAT[lng]].filter(([, text]) => text.trim() === '').map(([key]) => key);
    expect(empty).toEqual(lng === 'en' ? ['payment:currency'] : []);
  });
});

describe('texts that must stay exactly as they are', () => {
  test.each<[string, string]>([
    ['common:actions.ok', '\u041E\u041A'],
    ['common:placeholders.date', 'DD/\u041C\u041C/YYYY'],
    ['common:text.date_placeholder', 'in the format DD.MM.YYYYY'],
    ['common:text.mail_sent', 'Message sent \n We will contact \n you soon.'],
    ['common:text.sell_season_ticket', 'Sell \u200b\u200bmembership card'],
    ['common:text.code_title', 'Show this QR \nto the cashier'],
    ['authorization:code_will_send', 'We will send SMS confirmation code\n to this phone number'],
    ['authorization:code_was_send', 'You can resend\n the code in '],
    ['authorization:write_code', 'Enter\ncode from SMS'],
    [
      'authorization:rather_log_in',
      'Log in and get acquainted with establishments\n where you can receive bonuses.',
    ],
    ['menu:menu_item_8', 'Этого не будет в англ. пока'],
    ['invite:invited_sent_friend', 'We have just sent an \ninvitation to your friend!'],
    ['promo:title', 'Enter \npromo code'],
    ['season_ticket:used_season_ticket_today', 'You have already used your \npass for today. See you again.'],
    ['season_ticket:give_to_the_buyer', "Dare all'acquirente"],
    ['free_ticket:additional_text', '* The terms of the promotion is determined by the cafe '],
    ['payment:currency', ''],
  ])('English %s', (key, text) => {
    // A missing key gives undefined, not '', so the empty currency row also proves that the key
    // exists.
    expect(FLAT.en.get(key)).toBe(text);
  });

  test('the English "sell season ticket" text holds exactly two zero-width spaces', () => {
    // Zero-width spaces do not show in an editor, so they are counted one character at a time.
    expect(
      [...(FLAT.en.get('common:text.sell_season_ticket') ?? '')].filter((c) => c === '\u200b'),
    ).toHaveLength(2);
    for (const lng of LANGUAGES) {
      // `toMatch` accepts only strings, so a table without this key fails too.
      if (lng !== 'en') expect(FLAT[lng].get('common:text.sell_season_ticket')).not.toMatch('\u200b');
    }
  });

  // [key, nl, it, pl, ru, uk]; undefined where the table lacks the key.
  test.each<[string, ...(string | undefined)[]]>([
    ['common:actions.ok', '\u041Ek', '\u041E\u041A', 'Ok', '\u041E\u041A', '\u041E\u041A'],
    [
      'common:placeholders.date',
      'DD/\u041C\u041C/JJJJ',
      'data/mese/anno',
      'DD/MM/RRRR',
      'ДД/ММ/ГГГГ',
      'ДД/ММ/ГГГГ',
    ],
    [
      'common:text.date_placeholder',
      'in het formaat DD.MM.JJJJJ',
      'nel formato GG.MM.AAAA',
      'w formacie DD.MM.RRRR',
      'в формате ДД.ММ.ГГГГ',
      'у форматі ДД.ММ.РРРРР',
    ],
    ['payment:currency', 'valuta', '€', '€', '₽', '₽'],
    [
      'scanner:give_for_free',
      'Geef gratis',
      'Give for free',
      undefined,
      'B\u044Bдать бесплатно',
      'B\u0438дати безкоштовно',
    ],
    [
      'scanner:guest_abonement',
      undefined,
      undefined,
      undefined,
      'У гостя есть абонемент!',
      'У гостя є абонемент!',
    ],
    ['scanner:guest_free', undefined, undefined, undefined, 'У гостя есть бесплатный напиток!', undefined],
    ['common:actions.apply', 'Toepassen', 'Applica', 'Zastosuj', 'Применить', 'Застосовувати'],
    ['transaction:filter.all', 'Alle', 'Tutti', 'Wszystkie', 'Все', 'Весь'],
    [
      'season_ticket:give_to_the_buyer',
      'Geven aan de koper',
      "Dare all'acquirente",
      'Daj kupującemu',
      'Выдайте покупателю',
      'Видайте покупцю',
    ],
    ['common:text.sell_season_ticket', undefined, undefined, undefined, 'Продать абонемент', undefined],
    ['menu:menu_item_4', undefined, undefined, undefined, 'Поддержка brumeo', undefined],
    ['menu:menu_item_12', undefined, undefined, undefined, 'Exit', 'Вихід'],
    [
      'menu:menu_item_8',
      'Этого не будет в англ. пока',
      undefined,
      undefined,
      'Акция «Бесплатный абонемент»',
      undefined,
    ],
    ['scanner:sell_by_app', 'Verkoop via BRUMEO app', undefined, undefined, undefined, undefined],
    ['promo:title', undefined, undefined, '\u0412Kod rabatowy', undefined, undefined],
    [
      'scanner:scan_error_text',
      undefined,
      undefined,
      '\u041DNie da się odczytać QR-kod!',
      undefined,
      undefined,
    ],
    ['payment:wait_for_paiment', undefined, undefined, '\u0421zekać na wypłatę', undefined, undefined],
    [
      'common:errors.load_countries',
      undefined,
      undefined,
      ' Nie udało się wczytać listy krajów',
      undefined,
      undefined,
    ],
    [
      'home:no_accumulation_title',
      undefined,
      undefined,
      undefined,
      '\u041F\u0441\u0441c... \u041F\u0441\u0441cccccccc... Бесплатный кофе интересует?',
      undefined,
    ],
    [
      'season_ticket:used_season_ticket_today',
      undefined,
      undefined,
      undefined,
      'C\u0435годня ты использовал\nабонемент. Ждем тебя снова.',
      undefined,
    ],
  ])('%s in the other tables', (key, ...texts) => {
    // Must keep the column order of the rows above, since each text is matched to its language by
    // index.
    const byLanguage: Language[] = ['nl', 'it', 'pl', 'ru', 'uk'];
    // An undefined cell asserts absence only for the pairs listed here; any other undefined cell
    // is simply not checked. The 'menu:menu_item_4' row, for example, tests the Russian text and
    // nothing else.
    const lacking: Record<string, Language[]> = {
      'scanner:give_for_free': ['pl'],
      'scanner:guest_abonement': ['nl', 'it', 'pl'],
      'scanner:guest_free': ['nl', 'it', 'pl', 'uk'],
    };
    byLanguage.forEach((lng, i) => {
      const expected = texts[i];
      // The language is paired with the value so that a failure shows which column differs.
      if (expected !== undefined) expect([lng, FLAT[lng].get(key)]).toEqual([lng, expected]);
      else if (lacking[key]?.includes(lng)) expect([lng, FLAT[lng].has(key)]).toEqual([lng, false]);
    });
  });

  test('the Ukrainian hiss is written like the Russian one', () => {
    // Anchored at the start only: the opening must match the Russian mix of scripts character for
    // character, while the rest of the sentence is free.
    expect(FLAT.uk.get('home:no_accumulation_title')).toMatch(
      /^\u041F\u0441\u0441c\.\.\. \u041F\u0441\u0441cccccccc\.\.\. /,
    );
  });

  test.each(LANGUAGES)('%s names the product "Brumeo" and keeps its letter case in other texts', (lng) => {
    expect(FLAT[lng].get('common:text.app_name')).toBe('Brumeo');
    for (const [key, text] of FLAT[lng]) {
      // Finds the name in any letter case, then allows three spellings; 'BruMeo' would fail.
      // `match` returns null when there is no hit, hence the empty list.
      for (const name of text.match(/brumeo/gi) ?? []) {
        expect([key, ['Brumeo', 'BRUMEO', 'brumeo'].includes(name)]).toEqual([key, true]);
      }
    }
    // The texts that name the product in English name it in every table, in the same case.
    for (const [key, text] of FLAT.en) {
      // Without the g flag this takes the first mention only. `stringContaining` is
      // case-sensitive, so an English 'BRUMEO' requires 'BRUMEO' in the other table; keys that
      // table lacks are skipped.
      const name = text.match(/brumeo/i)?.[0];
      if (name && FLAT[lng].has(key))
        expect([key, FLAT[lng].get(key)]).toEqual([key, expect.stringContaining(name)]);
    }
  });

  test.each(LANGUAGES)('%s keeps the line breaks of the English texts', (lng) => {
    // Pieces minus one: 'Enter\ncode from SMS' splits into two, so it has one break.
    const breaks = (text: string | undefined) => (text ?? '').split('\n').length - 1;
    // The Polish title is a single line where the English 'Enter \npromo code' has a break, so
    // this one key is exempt.
    const skip = new Set(lng === 'pl' ? ['promo:title'] : []);
    // Walks the English keys, so a text that only Russian has is never compared. Only the number
    // of breaks counts, not their position.
    const differ = [...FLAT.en.keys()].filter(
      (key) =>
        FLAT[lng].has(key) && !skip.has(key) && breaks(FLAT[lng].get(key)) !== breaks(FLAT.en.get(key)),
    );
    expect(differ).toEqual([]);
  });
});
