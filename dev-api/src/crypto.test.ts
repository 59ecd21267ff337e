/**
 * @jest-environment node
 */
import { QrService } from '@/screens/guest/CodeScreen/QrService';
import { getSpecialHeader } from '@/utils/specialHeader';

import { authCode, decipherQr, newBearerToken, signIdToken, verifyIdToken } from './crypto';
import { appSettings } from './settings';
import { textValues } from './testClient';

/** Changes one Base64 character in its high bits, so the bytes it stands for really change. */
function flip(text: string, index: number): string {
  // A "Q" already at the index becomes "g" and anything else becomes "Q", so the result always
  // differs from the input.
  const c = text[index] === 'Q' ? 'g' : 'Q';
  return text.slice(0, index) + c + text.slice(index + 1);
}

/**
 * Standard Base64 order: a character's position here is its six-bit value.
 */
const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Sets a fill bit of the last Base64 character: the decoded bytes stay the same. */
function respell(url: string): string {
  const at = url.length - 2; // the character before the one "=" of a 32-byte ciphertext
  // The last group codes two bytes (16 bits) in three characters (18 bits), so the two low bits
  // are spare and encoders leave them zero. Setting one turns "E" (4) into "F" (5), and only the
  // re-encoding check in decipherQr notices.
  return url.slice(0, at) + ALPHABET[ALPHABET.indexOf(url[at]!) | 1] + url.slice(at + 1);
}

describe('the QR text of the app, read by the stand-in', () => {
  const token = newBearerToken();

  it('deciphers a code built by the app with the key and IV from the same token', () => {
    // Must come before codeString: the fixed time serves a single Date.now call and comes back as
    // builtAt.
    jest.spyOn(Date, 'now').mockReturnValueOnce(1700000000123);
    const { url } = QrService.codeString(token, 1001, 1614852672345, '2021-03-04T10:11:12.345', true);
    expect(decipherQr(url, token)).toEqual({
      prefix: 'pass',
      timestamp: '1614852672345',
      builtAt: 1700000000123,
      userId: '1001',
    });
  });

  // Each row should fail at its own guard. Index length - 10 is character 34 of 44, in the second
  // cipher block, so that block decrypts to garbage. "short-token" yields an 11-byte key.
  it.each([
    ['another token', (url: string) => url, newBearerToken()],
    ['a changed ciphertext', (url: string) => flip(url, url.length - 10), token],
    ['another spelling of the same bytes', (url: string) => respell(url), token],
    ['an unknown prefix', (url: string) => url.replace(/^faith/, 'free'), token],
    ['a missing part', (url: string) => url.split('|').slice(1).join('|'), token],
    ['a ciphertext that is not Base64', (url: string) => `${url}!`, token],
    ['a token too short for key and IV', (url: string) => url, 'short-token'],
  ])('refuses %s', (_name, change, key) => {
    // The false gives the "faith" prefix, which the unknown-prefix row needs for its replacement
    // to change anything.
    const { url } = QrService.codeString(token, 1001, 1614852672345, null, false);
    expect(decipherQr(change(url), key)).toBeNull();
  });
});

describe('the sign-up header', () => {
  // The fields are deliberately unsorted, and the values cover null, zero, empty text, JSON
  // escapes and non-ASCII characters.
  it.each([
    [{ phoneNumber: '+79001112233', languageCode: 'en', countryId: 1, t: 1700000000000 }],
    [{ phoneNumber: '+77011234567', languageCode: 'ru', countryId: null, t: '1' }],
    [{ phoneNumber: '+1 "quoted" \\ ünïcode', languageCode: '', countryId: 5, t: 0 }],
  ])('matches the digest the app computes for %j', (fields) => {
    expect(authCode(textValues(fields), appSettings.signupSecret)).toBe(getSpecialHeader(fields));
  });
});

describe('ID tokens of the identity stand-in', () => {
  const secret = Buffer.alloc(32, 7);
  // iat and exp are in seconds, while verifyIdToken takes its clock in milliseconds.
  const claims = {
    iss: 'dev-api' as const,
    sub: 'google:a@example.com',
    provider: 'google',
    email: 'a@example.com',
    name: 'A',
    phoneNumber: null,
    iat: 1000,
    exp: 2000,
  };

  it('accepts its own tokens until they expire', () => {
    const idToken = signIdToken(claims, secret);
    expect(verifyIdToken(idToken, secret, 1_999_000)).toEqual(claims);
    // The expiry moment itself is already too late, since exp * 1000 must be greater than now.
    expect(verifyIdToken(idToken, secret, 2_000_000)).toBeNull();
  });

  it('refuses a token signed with another secret or with changed claims', () => {
    const idToken = signIdToken(claims, secret);
    expect(verifyIdToken(idToken, Buffer.alloc(32, 8), 1_000_000)).toBeNull();
    const [, mac] = idToken.split('.');
    // The body is well-formed and unexpired, so only the old MAC, computed over the original body,
    // can cause the refusal.
    const forged = `${Buffer.from(JSON.stringify({ ...claims, sub: 'other' })).toString('base64url')}.${mac}`;
    expect(verifyIdToken(forged, secret, 1_000_000)).toBeNull();
  });
});
