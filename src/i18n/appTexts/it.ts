/*
 * Supplies the Italian wording of the app's own texts, under the same groups and keys as English.
 * A text that is blank or identical to the English one fails the tests.
 */
import type { AppTexts } from './types';

/**
 * Most failures end by asking for another try, but `code_not_confirmed` sends the guest to the
 * barista and `user_info` only states what failed. Texts with an apostrophe stand in double
 * quotes. The names in double braces must stay untranslated, since values are matched to them by
 * name: 12 and 200 make `limit.count` read "12 di 200 caratteri".
 */
const it = {
  crash: {
    title: 'Qualcosa è andato storto',
    text: "L'app ha incontrato un problema imprevisto e non ha potuto mostrare questa schermata. Ricomincia per continuare.",
    restart: 'Ricomincia',
  },
  /** What failed, for a failure that brings no text of its own. */
  failures: {
    sign_up: 'Non è stato possibile inviare il codice SMS. Riprova.',
    sign_in: 'Accesso non riuscito. Riprova.',
    request_refused: 'Il servizio non è riuscito a completare la richiesta. Riprova.',
    code_not_confirmed:
      "Il tuo codice è stato scansionato, ma l'acquisto non è stato confermato. Chiedi al barista.",
    code_check: "Non è stato possibile verificare il codice dell'ospite. Scansionalo di nuovo.",
    scan: 'Non è stato possibile registrare la tazza. Riprova.',
    pass_sale: "Non è stato possibile vendere l'abbonamento. Riprova.",
    sale_cancel: 'Non è stato possibile annullare la vendita. Riprova.',
    payment_cancel: 'Non è stato possibile annullare il pagamento. Riprova.',
    payment_link: 'Non è stato possibile ottenere il link di pagamento della banca. Riprova.',
    delete_account: "La richiesta di eliminazione dell'account non è stata accettata. Riprova.",
    birthday: 'Non è stato possibile salvare la data di nascita. Riprova.',
    user_info: 'Non è stato possibile caricare i dati del tuo account.',
    tips_consent: 'Non è stato possibile inviare il consenso a ricevere le mance. Riprova.',
    feedback: 'Non è stato possibile inviare il tuo messaggio. Riprova.',
  },
  code: {
    unavailable: 'Impossibile mostrare il codice.',
  },
  limit: {
    cut: 'Qui entrano solo i primi {{limit}} caratteri; il resto è stato lasciato fuori.',
    count: '{{count}} di {{limit}} caratteri',
  },
  history: {
    offline: 'Senza connessione la cronologia non può essere caricata.',
  },
} satisfies AppTexts;

export default it;
