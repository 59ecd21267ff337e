/*
 * Supplies the Polish wording of the app's own texts, under the same groups and keys as English. A
 * key missing here, or one that English lacks, fails the tests.
 */
import type { AppTexts } from './types';

/**
 * `crash.text` repeats the words of `crash.restart`, "Zacznij od nowa", so the two should change
 * together. Placeholders in double braces keep their English names whatever the word order around
 * them: 12 and 200 make `limit.count` read "12 z 200 znaków". The noun form is fixed in the text
 * and does not vary with the number.
 */
const pl = {
  crash: {
    title: 'Coś poszło nie tak',
    text: 'Aplikacja napotkała nieoczekiwany problem i nie mogła wyświetlić tego ekranu. Zacznij od nowa, aby kontynuować.',
    restart: 'Zacznij od nowa',
  },
  /** What failed, for a failure that brings no text of its own. */
  failures: {
    sign_up: 'Nie udało się wysłać kodu SMS. Spróbuj ponownie.',
    sign_in: 'Logowanie nie powiodło się. Spróbuj ponownie.',
    request_refused: 'Serwis nie mógł wykonać żądania. Spróbuj ponownie.',
    code_not_confirmed: 'Twój kod został zeskanowany, ale zakup nie został potwierdzony. Zapytaj baristę.',
    code_check: 'Nie udało się sprawdzić kodu gościa. Zeskanuj go ponownie.',
    scan: 'Nie udało się zarejestrować kubka. Spróbuj ponownie.',
    pass_sale: 'Nie udało się sprzedać karnetu. Spróbuj ponownie.',
    sale_cancel: 'Nie udało się anulować sprzedaży. Spróbuj ponownie.',
    payment_cancel: 'Nie udało się anulować płatności. Spróbuj ponownie.',
    payment_link: 'Nie udało się pobrać linku do płatności w banku. Spróbuj ponownie.',
    delete_account: 'Prośba o usunięcie konta nie została przyjęta. Spróbuj ponownie.',
    birthday: 'Nie udało się zapisać daty urodzenia. Spróbuj ponownie.',
    user_info: 'Nie udało się wczytać danych konta.',
    tips_consent: 'Nie udało się wysłać zgody na otrzymywanie napiwków. Spróbuj ponownie.',
    feedback: 'Nie udało się wysłać wiadomości. Spróbuj ponownie.',
  },
  code: {
    unavailable: 'Nie można wyświetlić kodu.',
  },
  limit: {
    cut: 'Mieści się tu tylko pierwszych {{limit}} znaków, reszta została pominięta.',
    count: '{{count}} z {{limit}} znaków',
  },
  history: {
    offline: 'Bez połączenia z internetem nie można wczytać historii.',
  },
} satisfies AppTexts;

export default pl;
