import AES from 'crypto-js/aes';
import CryptoJS from 'crypto-js/core';
import Base64 from 'crypto-js/enc-base64';
import Utf8 from 'crypto-js/enc-utf8';

export type QrUserId = number | string;

export interface QrCodeResult {
  /** The text drawn as the QR code. */
  url: string;
  /** How the text was made, as compact JSON, for the log endpoints. Holds neither key nor IV. */
  infoText: string;
}

/** Characters of the bearer token that feed the cipher: the last 16 are the key, the 16 before them the IV. */
const SECRET_LENGTH = 32;

function isPresent(timestamp: unknown): boolean {
  return timestamp !== undefined && timestamp !== null && timestamp !== 0 && timestamp !== '';
}

/**
 * The account's creation time in milliseconds since the epoch, from the user record's creation date
 * (a local date-time without a zone, which the service means as UTC). A text that already names its
 * zone is read as it stands; an unreadable one gives 0.
 */
function creationMillis(createDate: string | null | undefined): number {
  if (!createDate) return 0;
  const hasZone = /(Z|[+-]\d{2}:?\d{2})$/i.test(createDate);
  const millis = Date.parse(hasZone ? createDate : `${createDate}Z`);
  return Number.isFinite(millis) ? millis : 0;
}

/** Builds the guest's QR text: prefix | creation time | AES-CBC ciphertext of the build time and user id. */
export class QrService {
  static codeString(
    bearerToken: string | null | undefined,
    userId: QrUserId | null | undefined,
    createDateTimestamp: number | string | null | undefined,
    createDate: string | null | undefined,
    isPass: boolean = false,
  ): QrCodeResult {
    const now = Date.now();
    const beforeEncrypt = `{${now}, ${userId}}`;

    const timestamp = isPresent(createDateTimestamp)
      ? (createDateTimestamp as number | string)
      : creationMillis(createDate);

    // Tokens are longer than 32 characters; a shorter one is padded so the cipher still gets 16-byte parts.
    const secret = (bearerToken ?? '').slice(-SECRET_LENGTH).padStart(SECRET_LENGTH, '0');
    const key = Utf8.parse(secret.slice(16));
    const iv = Utf8.parse(secret.slice(0, 16));
    const cipher = AES.encrypt(Utf8.parse(beforeEncrypt), key, {
      iv,
      mode: CryptoJS.mode.CBC,
      padding: CryptoJS.pad.Pkcs7,
    });
    const afterEncrypt = Base64.stringify(cipher.ciphertext);

    const qrPrefix = isPass ? 'pass' : 'faith';
    const url = `${qrPrefix}|${timestamp}|${afterEncrypt}`;
    const infoText = JSON.stringify({
      qrPrefix,
      userId,
      timestamp,
      beforeEncrypt,
      afterEncrypt,
      afterEncryptResult: url,
    });
    return { url, infoText };
  }
}
