import type { EmailEntry } from './types';

/** The phones' e-mail keyboard; the field keeps what is typed. */
export const emailEntry = { keyboardType: 'email-address' } satisfies EmailEntry;

export type { EmailEntry } from './types';
