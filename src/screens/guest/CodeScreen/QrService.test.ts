/*
 * Checks QrService.codeString by undoing its work: the text is split at its bars and the last part
 * is deciphered with Node's own crypto, independent of the library the service uses. The clock is
 * pinned for each test because the build time is part of the plaintext, which makes the ciphertext
 * repeatable.
 */
import { createDecipheriv } from 'node:crypto';

import { QrService } from './QrService';

// 48 characters, like the service's tokens: the last 16 are the key, the 16 before them the IV.
const TOKEN = 'AbCdEfGhIjKlMnOpQrStUvWxYz012345-ivIVivIVivIV12-keyKEYkeyKEY34';
const NOW = 1700000000000;

/**
 * The slices repeat the service's layout, key last and IV before it. A token under 32 characters
 * must be padded by the caller, since shorter slices would not give the 16 bytes this cipher
 * demands. A wrong key usually shows up as a padding error from final().
 */
function decipher(base64: string, token: string = TOKEN): string {
  const key = Buffer.from(token.slice(-16), 'utf8');
  const iv = Buffer.from(token.slice(-32, -16), 'utf8');
  const decipherer = createDecipheriv('aes-128-cbc', key, iv);
  return Buffer.concat([decipherer.update(Buffer.from(base64, 'base64')), decipherer.final()]).toString(
    'utf8',
  );
}

/**
 * The base64 alphabet has no bar, so the split is unambiguous; a fourth part fails the test here.
 */
function parts(url: string): [string, string, string] {
  const [prefix, timestamp, cipher, ...rest] = url.split('|');
  expect(rest).toEqual([]);
  return [prefix ?? '', timestamp ?? '', cipher ?? ''];
}

describe('QrService.codeString', () => {
  let now: jest.SpyInstance<number, []>;
  beforeEach(() => {
    now = jest.spyOn(Date, 'now').mockReturnValue(NOW);
  });
  // Gives the real clock back, so the pinned time does not leak out of a test.
  afterEach(() => now.mockRestore());

  it('enciphers the build time and user id with the key and IV from the end of the token', () => {
    const { url } = QrService.codeString(TOKEN, 42, 1614852672345, '2021-03-04T10:11:12.345', false);
    const [prefix, timestamp, cipher] = parts(url);
    expect(prefix).toBe('faith');
    expect(timestamp).toBe('1614852672345');
    // 32 bytes of ciphertext become 44 base64 characters, the last of them one padding sign.
    expect(cipher).toMatch(/^[A-Za-z0-9+/]{43}=$/);
    expect(decipher(cipher)).toBe('{1700000000000, 42}');
  });

  // The plaintext is 17 characters plus the id: two braces, 13 digits, a comma and a blank. An id
  // of 14 gives 31 bytes, padded to 32, which is 44 in base64. An id of 15 gives exactly 32, and
  // PKCS#7 then adds a whole block: 48 bytes, or 64 characters. An id of 30 gives 47 bytes and
  // also ends at 48.
  it.each([
    ['a short id gives 32 bytes of ciphertext', 42, 44],
    ['an id of 14 characters still fits one block pair', 'abcdefghijklmn', 44],
    ['an id of 15 characters needs a third block', 'abcdefghijklmno', 64],
    ['an id of 30 characters', 'x'.repeat(30), 64],
  ])('%s', (_name, userId, length) => {
    const [, , cipher] = parts(QrService.codeString(TOKEN, userId, 1, null).url);
    expect(cipher).toHaveLength(length);
    expect(decipher(cipher)).toBe(`{${NOW}, ${userId}}`);
  });

  it('is deterministic for one millisecond and changes only the ciphertext with the next', () => {
    const first = QrService.codeString(TOKEN, 42, 1614852672345, null);
    expect(QrService.codeString(TOKEN, 42, 1614852672345, null)).toEqual(first);

    now.mockReturnValue(NOW + 1);
    const next = parts(QrService.codeString(TOKEN, 42, 1614852672345, null).url);
    const before = parts(first.url);
    expect(next[0]).toBe(before[0]);
    expect(next[1]).toBe(before[1]);
    expect(next[2]).not.toBe(before[2]);
  });

  it('changes only the prefix for a guest with a pass usable today', () => {
    const faith = parts(QrService.codeString(TOKEN, 42, 1614852672345, null, false).url);
    const pass = parts(QrService.codeString(TOKEN, 42, 1614852672345, null, true).url);
    expect(pass[0]).toBe('pass');
    expect(pass.slice(1)).toEqual(faith.slice(1));
  });

  // The dated rows all mean one instant: 10:11:12.345 UTC equals 13:11:12.345 at +03:00. In the
  // first row the date is from 1999, so using it by mistake would give a different number.
  it.each([
    ['the creation timestamp wins over the date', 1614852672345, '1999-01-01T00:00:00', '1614852672345'],
    ['a timestamp given as text is written as received', '1614852672345', null, '1614852672345'],
    ['without a timestamp the date is read as UTC', undefined, '2021-03-04T10:11:12.345', '1614852672345'],
    ['a zero timestamp counts as missing', 0, '2021-03-04T10:11:12.345', '1614852672345'],
    ['an empty timestamp counts as missing', '', '2021-03-04T10:11:12.345', '1614852672345'],
    [
      'a date that names its zone is read as it stands',
      null,
      '2021-03-04T13:11:12.345+03:00',
      '1614852672345',
    ],
    ['no readable creation time gives 0', null, 'not a date', '0'],
  ])('timestamp: %s', (_name, timestamp, createDate, expected) => {
    const [, part] = parts(QrService.codeString(TOKEN, 42, timestamp, createDate).url);
    expect(part).toBe(expected);
  });

  it('describes the code in compact JSON without key or IV', () => {
    const { url, infoText } = QrService.codeString(TOKEN, 42, undefined, '2021-03-04T10:11:12.345', true);
    expect(infoText).not.toMatch(/\s(?=(?:[^"]*"[^"]*")*[^"]*$)/); // no blanks outside strings
    const info = JSON.parse(infoText);
    // The list of keys pins their order, which the object comparison below does not look at.
    expect(Object.keys(info)).toEqual([
      'qrPrefix',
      'userId',
      'timestamp',
      'beforeEncrypt',
      'afterEncrypt',
      'afterEncryptResult',
    ]);
    expect(info).toEqual({
      qrPrefix: 'pass',
      userId: 42,
      timestamp: 1614852672345,
      beforeEncrypt: '{1700000000000, 42}',
      afterEncrypt: parts(url)[2],
      afterEncryptResult: url,
    });
    expect(infoText).not.toContain(TOKEN.slice(-16));
    expect(infoText).not.toContain(TOKEN.slice(-32, -16));
  });

  it('keeps a user id given as text as text in the record', () => {
    const info = JSON.parse(QrService.codeString(TOKEN, '42', 7, null).infoText);
    // The record keeps the id's type, so text stays in quotes, although number and text give the
    // same plaintext.
    expect(info.userId).toBe('42');
    expect(info.timestamp).toBe(7);
  });

  it('still builds a code for a token shorter than 32 characters', () => {
    const [, , cipher] = parts(QrService.codeString('short', 42, 1, null).url);
    // Mirrors the service's padding: 27 characters go in front of the 5 of the token, which gives
    // decipher two full 16-character parts.
    expect(decipher(cipher, 'short'.padStart(32, '0'))).toBe(`{${NOW}, 42}`);
  });
});
