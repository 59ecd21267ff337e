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

/** How a field reads what was typed into it: the mask's result, and whether it may still change. */
export interface NumberReading extends MaskResult {
  /**
   * True while the digits typed without a plus sign may still be read another way once more of
   * them arrive: so far they spell only the country code, a domestic prefix or the beginning of
   * a longer code ("9" of +998), or, in a country whose own numbers begin like its code, a
   * number that ten digits make national and eleven make the code followed by ten.
   * Read the typed digits again, with the next one added, rather than the text shown for them.
   */
  open: boolean;
}

export interface ReadOptions {
  /**
   * Given for a country whose own numbers may begin with the digits of its code (Kazakhstan's
   * begin with 7 like its code +7): whether these national digits can begin one of its numbers.
   * Without it, digits that begin with the whole code are read as that code.
   */
  startsNumber?: (nationalDigits: string) => boolean;
}

const SLOT = '0';
/** The longest international number has 15 digits. */
const FREE_FORM_DIGITS = 15;
/** Russia and Kazakhstan share the code +7, and both dial their own numbers with an 8 in front. */
const SHARED_CODE = '7';
const DOMESTIC_PREFIX = '8';

const isDigit = (c: string | undefined) => c !== undefined && c >= '0' && c <= '9';
const digitsOf = (text: string) => text.replace(/\D/g, '');
const settled = (result: MaskResult): NumberReading => ({ ...result, open: false });
const NOT_A_NUMBER: NumberReading = { text: '', complete: false, fits: false, open: false };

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

/** Lays an international form over the mask, character by character. */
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

/** The digits of a national number in the mask's digit places; fixed characters show up to the last digit. */
function fill(mask: string, national: string, slots: number): MaskResult {
  let out = '';
  let committed = '';
  let placed = 0;
  for (const m of mask) {
    if (placed === national.length) break;
    if (m === SLOT) {
      out += national[placed];
      placed += 1;
      committed = out;
    } else {
      out += m;
    }
  }
  return { text: committed, complete: placed === slots, fits: national.length <= slots };
}

/** The parts of a mask that the readings below need. */
function shapeOf(pattern: string) {
  const slots = pattern.split(SLOT).length - 1;
  const opening = pattern.slice(0, pattern.indexOf(SLOT)); // "+7 (" for the Russian mask
  const code = digitsOf(opening); // "7"
  // The mask's opening up to the country code's digit number `count`: "+", "+7", "+37".
  const openingThrough = (count: number) => {
    if (count === 0) return opening.startsWith('+') ? '+' : '';
    let seen = 0;
    for (let k = 0; k < opening.length; k += 1) {
      if (isDigit(opening[k])) seen += 1;
      if (seen === count) return opening.slice(0, k + 1);
    }
    return opening;
  };
  return { slots, opening, code, openingThrough };
}

type Shape = ReturnType<typeof shapeOf>;

/** The international form ("+" first): its country code has to be the mask's own. */
function readInternational(pattern: string, shape: Shape, text: string): NumberReading {
  const { code, slots, openingThrough } = shape;
  const rest = text.slice(text.indexOf('+') + 1);
  let matched = 0;
  let pos = 0;
  while (matched < code.length && pos < rest.length) {
    const c = rest[pos];
    if (isDigit(c)) {
      if (c !== code[matched]) return NOT_A_NUMBER;
      matched += 1;
    }
    pos += 1;
  }
  // Still typing the country code: show it as far as it goes.
  if (matched < code.length) return settled({ text: openingThrough(matched), complete: false, fits: true });
  return settled(walk(pattern, openingThrough(code.length) + rest.slice(pos), slots));
}

/**
 * Digits without a plus sign. What comes before the number is read once, as a whole: a domestic
 * 8 of a +7 number, or the country code typed as digits, which a digit equal to it is only where
 * the person is plainly typing the code. Every other digit is one of the number's own.
 */
function readDigits(pattern: string, shape: Shape, text: string, options: ReadOptions): NumberReading {
  const { code, slots, openingThrough } = shape;
  const digits = digitsOf(text);
  const national = (number: string, open = false): NumberReading => {
    // Nothing of the number itself yet: the code shows, and what follows decides.
    if (number === '') return { text: openingThrough(code.length), complete: false, fits: true, open: true };
    return { ...fill(pattern, number, slots), open };
  };

  if (digits === '') return settled({ text: '', complete: false, fits: true });
  if (code === '') return national(digits);
  if (code === SHARED_CODE && digits.startsWith(DOMESTIC_PREFIX)) return national(digits.slice(1));
  if (digits.length < code.length && code.startsWith(digits)) {
    // The beginning of a longer code ("9", "99" of +998): shown as such until a digit departs from it.
    return { text: openingThrough(digits.length), complete: false, fits: true, open: true };
  }
  if (!digits.startsWith(code)) return national(digits);

  const afterCode = digits.slice(code.length);
  // "7 (900…", "375 29…": the code set apart from the rest, as it is written.
  const apart = new RegExp(`^\\D*${code}\\D+\\d`).test(text);
  const { startsNumber } = options;
  if (!startsNumber) {
    if (apart) return national(afterCode);
    // Exactly the mask's digits, as a pasted national number comes: none is taken for the code.
    if (digits.length === slots) return national(digits);
    return national(afterCode);
  }

  // A country whose numbers begin like its code: the count of digits tells which the person typed.
  const codeReadable = afterCode.length <= slots && (afterCode === '' || startsNumber(afterCode));
  const nationalReadable = digits.length <= slots && startsNumber(digits);
  if (codeReadable && (apart || !nationalReadable)) return national(afterCode);
  // Both readings stand: the digits as typed, until one more makes them the code and a number.
  if (codeReadable) return national(digits, true);
  return national(digits);
}

/**
 * Reads an edit of a phone field through its mask: the international form, the national digits
 * with or without a domestic prefix, or the country code typed as digits.
 */
export function readNumber(
  mask: string | null | undefined,
  input: string | null | undefined,
  options: ReadOptions = {},
): NumberReading {
  const text = typeof input === 'string' ? input : '';
  const pattern = typeof mask === 'string' ? mask : '';
  const shape = shapeOf(pattern);
  if (shape.slots === 0) return settled(freeForm(text));

  const lead = /[+\d]/.exec(text)?.[0];
  const international = shape.opening.startsWith('+');
  if (lead === '+' && international) return readInternational(pattern, shape, text);
  // Digits in front of a plus sign ("8+7 (900…"): no number can be read from that.
  if (international && text.includes('+')) return NOT_A_NUMBER;
  return readDigits(pattern, shape, text, options);
}

export function applyMask(mask: string | null | undefined, input: string | null | undefined): MaskResult {
  const { text, complete, fits } = readNumber(mask, input);
  return { text, complete, fits };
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
