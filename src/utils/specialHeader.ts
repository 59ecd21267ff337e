import SHA256 from 'crypto-js/sha256';

import { signup_app_secret } from '@/config';

export type HeaderFields = Record<string, string | number | boolean | null | undefined>;

function asText(value: HeaderFields[string]): string {
  if (value === null || value === undefined) return 'null';
  return String(value);
}

/**
 * The "AUTH-CODE" header of the sign-up request: the fields sorted by name (character code),
 * serialised as compact JSON with text values, wrapped in the two halves of the app secret and
 * digested with SHA-256 (lower-case hex).
 */
export function getSpecialHeader(fields: HeaderFields, secret: string = signup_app_secret): string {
  const names = Object.keys(fields).sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  const record: Record<string, string> = {};
  for (const name of names) record[name] = asText(fields[name]);
  const json = JSON.stringify(record);
  const half = secret.slice(0, 16);
  const rest = secret.slice(-16);
  return SHA256(half + json + rest).toString();
}
