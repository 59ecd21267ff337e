/**
 * The amount field of the in-app sale: whole units with "," before at most two decimals. The field
 * shows the accepted text after one blank; the request carries it in hundredths, as text.
 */

const ACCEPTED = /^\d*(,\d{0,2})?$/;

/**
 * The service takes the amount as at most nine digits of hundredths (9 999 999,99 at most) and
 * refuses a longer one, so the field refuses what would come to more digits.
 */
export const MAX_MINOR_DIGITS = 9;

/** The field's next text for what was typed, or null when the change is refused. */
export function nextAmountText(typed: string): string | null {
  const text = typed.trim().replace('.', ',');
  // An amount does not start with a lone zero.
  if (text === '0' || text === '') return '';
  if (text === ',') return '0,';
  if (!ACCEPTED.test(text) || minorUnits(text).length > MAX_MINOR_DIGITS) return null;
  return ` ${text}`;
}

/** The amount text in hundredths: "12,5" gives "1250"; leading zeros stay ("0,5" gives "050"). */
export function minorUnits(amountText: string): string {
  const amount = amountText.trim();
  const comma = amount.indexOf(',');
  if (comma < 0) return `${amount}00`;
  const decimals = amount.length - comma - 1;
  const digits = amount.replace(',', '');
  return digits + (decimals === 0 ? '00' : decimals === 1 ? '0' : '');
}
