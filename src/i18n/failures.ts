import i18n from '.';
import type en from './appTexts/en';

/** A failure that brings no text of its own, named by what failed. */
export type Failure = keyof (typeof en)['failures'];

/** The app's own text for what failed, in the app's language. */
export function failureText(failure: Failure): string {
  return i18n.t(`app:failures.${failure}`);
}

/** The service's own text when it gave one, else the app's text for what failed. */
export function textOrFailure(text: unknown, failure: Failure): string {
  return typeof text === 'string' && text.trim() !== '' ? text : failureText(failure);
}

/** What a refusal says: the answer's own `errorDescription`, else what failed. */
export function refusalText(answer: unknown, failure: Failure): string {
  const text =
    typeof answer === 'object' && answer !== null
      ? (answer as { errorDescription?: unknown }).errorDescription
      : undefined;
  return textOrFailure(text, failure);
}
