/*
 * Supplies the app's own English texts, read by group and key, as in `app:crash.restart`. Its keys
 * are the list the tests hold the other languages to, so a key added or removed here must change
 * in each of them too.
 */
import type { AppTexts } from './types';

/**
 * `satisfies` checks the shape while keeping the object's own type. The names in double braces are
 * filled in when a text is read: with a limit of 200, `limit.cut` begins "Only the first 200
 * characters fit here". Tests compare `crash.restart` word for word.
 */
const en = {
  crash: {
    title: 'Something went wrong',
    text: 'The app ran into an unexpected problem and could not show this screen. Start again to go on.',
    restart: 'Start again',
  },
  /** What failed, for a failure that brings no text of its own. */
  failures: {
    sign_up: 'The SMS code could not be sent. Please try again.',
    sign_in: 'Sign-in failed. Please try again.',
    request_refused: 'The service could not complete the request. Please try again.',
    code_not_confirmed: 'Your code was scanned, but the purchase was not confirmed. Please ask the barista.',
    code_check: "The guest's code could not be checked. Please scan it again.",
    scan: 'The cup could not be registered. Please try again.',
    pass_sale: 'The season ticket could not be sold. Please try again.',
    sale_cancel: 'The sale could not be cancelled. Please try again.',
    payment_cancel: 'The payment could not be cancelled. Please try again.',
    payment_link: "The bank's payment link could not be received. Please try again.",
    delete_account: 'The request to delete the account was not accepted. Please try again.',
    birthday: 'The date of birth could not be saved. Please try again.',
    user_info: 'Your account details could not be loaded.',
    tips_consent: 'The consent to receive tips could not be sent. Please try again.',
    feedback: 'Your message could not be sent. Please try again.',
  },
  code: {
    unavailable: 'The code cannot be shown.',
  },
  limit: {
    cut: 'Only the first {{limit}} characters fit here; the rest was left out.',
    count: '{{count}} of {{limit}} characters',
  },
  history: {
    offline: 'The history cannot be loaded without a connection.',
  },
} satisfies AppTexts;

export default en;
