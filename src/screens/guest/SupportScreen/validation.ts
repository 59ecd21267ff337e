// A run of the local part: no blanks, brackets, backslash, full stop, comma, semicolon, colon, at
// sign or double quote; letters of any script are fine.
const LOCAL_RUN = '[^\\s<>()\\[\\]\\\\.,;:@"]+';
const LOCAL_PART = `(?:${LOCAL_RUN}(?:\\.${LOCAL_RUN})*|".+")`;
const ADDRESS_LITERAL = '\\[[0-9]{1,3}\\.[0-9]{1,3}\\.[0-9]{1,3}\\.[0-9]{1,3}\\]';
const HOST_NAME = '(?:[a-zA-Z0-9-]+\\.)+[a-zA-Z]{2,}';
const EMAIL = new RegExp(`^${LOCAL_PART}@(?:${ADDRESS_LITERAL}|${HOST_NAME})$`);

/** Blanks after the address are forgiven; blanks before it are not. */
export function isEmail(text: string): boolean {
  return EMAIL.test(text.trimEnd());
}

export const MIN_SUBJECT_LENGTH = 5;
export const MIN_MESSAGE_LENGTH = 5;
/** The most the service takes of the subject and of the message; it refuses a longer one. */
export const SUBJECT_LIMIT = 200;
export const MESSAGE_LIMIT = 5000;

export function isSubject(text: string): boolean {
  return text.length >= MIN_SUBJECT_LENGTH;
}

export function isMessage(text: string): boolean {
  return text.length >= MIN_MESSAGE_LENGTH;
}
