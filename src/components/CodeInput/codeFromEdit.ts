const digitsOf = (text: string) => text.replace(/\D/g, '');

/**
 * The code a code field holds after an edit: digits only, at most `length` of them, however the
 * edit came. A paste that brings a whole code ("Your Brumeo code: 12345", "1 2 3 4 5") gives that
 * code, also over digits the field held; otherwise the digits of the edited text, in order, so a
 * key past the last place is not taken.
 */
export function codeFromEdit(held: string, edited: string, length: number): string {
  // What the edit put in: the text between what it kept in front and what it kept behind.
  let front = 0;
  while (front < held.length && front < edited.length && held[front] === edited[front]) front += 1;
  let back = 0;
  while (
    back < held.length - front &&
    back < edited.length - front &&
    held[held.length - 1 - back] === edited[edited.length - 1 - back]
  ) {
    back += 1;
  }
  const put = digitsOf(edited.slice(front, edited.length - back));
  if (put.length >= length) return put.slice(0, length);
  return digitsOf(edited).slice(0, length);
}
