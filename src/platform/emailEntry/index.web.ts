import type { EmailEntry } from './types';

/**
 * A browser's e-mail field (type "email") strips blanks from both ends of its value before the app
 * reads it. A plain text field keeps them; its "inputmode" still brings the e-mail keyboard of a
 * phone's browser.
 */
function askForEmailKeyboard(field: unknown) {
  const element = field as { setAttribute?: (name: string, value: string) => void } | null;
  element?.setAttribute?.('inputmode', 'email');
}

export const emailEntry = {
  keyboardType: 'default',
  autoComplete: 'email',
  ref: askForEmailKeyboard,
} satisfies EmailEntry;

export type { EmailEntry } from './types';
