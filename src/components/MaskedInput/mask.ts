/**
 * Digit masks of the phone fields. In a mask "0" is one digit and every other character is
 * fixed text: "+7 (000) 000 00 00" holds ten digits and is 18 characters long when filled.
 */

export interface MaskResult {
  /** The input as the mask shows it. */
  text: string;
  /** Every digit place of the mask is filled. */
  complete: boolean;
  /**
   * False when the input cannot be read as a number of this mask: more digits than it holds,
   * or an international form whose country code is another one. Such input is never shown.
   */
  fits: boolean;
}

const SLOT = '0';
/** The longest international number has 15 digits. */
const FREE_FORM_DIGITS = 15;

const isDigit = (c: string | undefined) => c !== undefined && c >= '0' && c <= '9';
const digitsOf = (text: string) => text.replace(/\D/g, '');

/** Without digit places (no mask, or one the app cannot use): a plus sign and digits, as typed. */
function freeForm(input: string): MaskResult {
  const digits = digitsOf(input);
  const plus = /^[^+\d]*\+/.test(input) ? '+' : '';
  return {
    text: plus + digits.slice(0, FREE_FORM_DIGITS),
    complete: false,
    fits: digits.length <= FREE_FORM_DIGITS,
  };
}

/** Lays the input over the mask, character by character. */
function walk(mask: string, source: string, slots: number): MaskResult {
  let out = '';
  let committed = '';
  let filled = 0;
  let i = 0;
  let j = 0;
  while (i < mask.length && j < source.length) {
    const m = mask[i];
    const c = source[j];
    if (m === SLOT) {
      if (isDigit(c)) {
        out += c;
        committed = out;
        filled += 1;
        i += 1;
      }
      // Anything but a digit in a digit place is dropped.
      j += 1;
    } else if (c === m) {
      out += m;
      committed = out;
      i += 1;
      j += 1;
    } else {
      // A fixed character the user did not type; it shows once a digit follows it.
      out += m;
      i += 1;
    }
  }
  const overflow = /\d/.test(source.slice(j));
  return { text: committed, complete: filled === slots, fits: !overflow };
}

export function applyMask(mask: string | null | undefined, input: string | null | undefined): MaskResult {
  const text = typeof input === 'string' ? input : '';
  const pattern = typeof mask === 'string' ? mask : '';
  const slots = pattern.split(SLOT).length - 1;
  if (slots === 0) return freeForm(text);

  const opening = pattern.slice(0, pattern.indexOf(SLOT)); // "+7 (" for the Russian mask
  const code = digitsOf(opening); // "7"
  const lead = /[+\d]/.exec(text)?.[0];

  if (lead === '+' && opening.startsWith('+')) {
    // International form: its country code has to be the mask's own.
    const rest = text.slice(text.indexOf('+') + 1);
    let matched = 0;
    let pos = 0;
    while (matched < code.length && pos < rest.length) {
      const c = rest[pos];
      if (isDigit(c)) {
        if (c !== code[matched]) return { text: '', complete: false, fits: false };
        matched += 1;
      }
      pos += 1;
    }
    // The mask's opening up to the country code's digit number `count`: "+", "+7", "+37".
    const openingThrough = (count: number) => {
      if (count === 0) return '+';
      let seen = 0;
      for (let k = 0; k < opening.length; k += 1) {
        if (isDigit(opening[k])) seen += 1;
        if (seen === count) return opening.slice(0, k + 1);
      }
      return opening;
    };
    // Still typing the country code: show it as far as it goes.
    if (matched < code.length) return { text: openingThrough(matched), complete: false, fits: true };
    return walk(pattern, openingThrough(code.length) + rest.slice(pos), slots);
  }

  const digits = digitsOf(text);
  if (code === '7' && lead === '8' && digits.length === slots + 1) {
    // The national form of a +7 number: the trunk 8 stands in place of the country code.
    return walk(pattern, opening + digits.slice(1), slots);
  }
  if (digits.length === slots) {
    // Exactly the national digits: none of them is taken for the mask's country code.
    return walk(pattern, opening + text, slots);
  }
  return walk(pattern, text, slots);
}

/** True when the text is exactly what the mask shows for it: no stray characters, nothing cut. */
export function isMaskedText(mask: string | null | undefined, text: string): boolean {
  const result = applyMask(mask, text);
  return result.fits && result.text === text;
}

/** The processor of one mask: formats a text as an insertion. */
export function createInputProcessor(mask: string | null | undefined) {
  return (input: string | null | undefined) => applyMask(mask, input);
}
