/*
 * Supplies the Dutch wording of the app's own texts, under the same groups and keys as English.
 * The tests reject a missing key, a blank text and one that equals the English.
 */
import type { AppTexts } from './types';

/**
 * The texts address the reader informally, with "je". `code_not_confirmed` speaks to the guest
 * whose code was scanned, while `code_check` speaks to the person scanning it, so the two are not
 * interchangeable. The names in double braces are placeholders and stay as they are: 12 and 200
 * make `limit.count` read "12 van 200 tekens".
 */
const nl = {
  crash: {
    title: 'Er is iets misgegaan',
    text: 'De app liep tegen een onverwacht probleem aan en kon dit scherm niet tonen. Begin opnieuw om verder te gaan.',
    restart: 'Opnieuw beginnen',
  },
  /** What failed, for a failure that brings no text of its own. */
  failures: {
    sign_up: 'De sms-code kon niet worden verzonden. Probeer het opnieuw.',
    sign_in: 'Inloggen is mislukt. Probeer het opnieuw.',
    request_refused: 'De dienst kon het verzoek niet uitvoeren. Probeer het opnieuw.',
    code_not_confirmed: 'Je code is gescand, maar de aankoop is niet bevestigd. Vraag het de barista.',
    code_check: 'De code van de gast kon niet worden gecontroleerd. Scan hem opnieuw.',
    scan: 'Het kopje kon niet worden geregistreerd. Probeer het opnieuw.',
    pass_sale: 'Het abonnement kon niet worden verkocht. Probeer het opnieuw.',
    sale_cancel: 'De verkoop kon niet worden geannuleerd. Probeer het opnieuw.',
    payment_cancel: 'De betaling kon niet worden geannuleerd. Probeer het opnieuw.',
    payment_link: 'De betaallink van de bank kon niet worden opgehaald. Probeer het opnieuw.',
    delete_account: 'Het verzoek om het account te verwijderen is niet geaccepteerd. Probeer het opnieuw.',
    birthday: 'De geboortedatum kon niet worden opgeslagen. Probeer het opnieuw.',
    user_info: 'Je accountgegevens konden niet worden geladen.',
    tips_consent: 'De toestemming voor fooien kon niet worden verzonden. Probeer het opnieuw.',
    feedback: 'Je bericht kon niet worden verzonden. Probeer het opnieuw.',
  },
  code: {
    unavailable: 'De code kan niet worden getoond.',
  },
  limit: {
    cut: 'Hier passen alleen de eerste {{limit}} tekens; de rest is weggelaten.',
    count: '{{count}} van {{limit}} tekens',
  },
  history: {
    offline: 'Zonder verbinding kan de geschiedenis niet worden geladen.',
  },
} satisfies AppTexts;

export default nl;
