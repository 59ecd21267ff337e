import {
  createCipheriv,
  createDecipheriv,
  createHash,
  createHmac,
  randomBytes,
  timingSafeEqual,
} from 'node:crypto';

/** A fresh bearer token: 48 URL-safe characters, so its last 32 can key the guest's QR code. */
export function newBearerToken(): string {
  return randomBytes(36).toString('base64url');
}

/**
 * The "AUTH-CODE" header of the sign-up request: SHA-256 (lower-case hex) over the first half of the
 * app secret, the compact JSON of the fields sorted by name with text values, and the second half.
 */
export function authCode(fields: Record<string, string>, secret: string): string {
  const names = Object.keys(fields).sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  const record: Record<string, string> = {};
  for (const name of names) record[name] = fields[name] ?? 'null';
  return createHash('sha256')
    .update(secret.slice(0, 16) + JSON.stringify(record) + secret.slice(-16))
    .digest('hex');
}

export function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

export interface QrContent {
  prefix: string;
  /** The account's creation time as written in the code. */
  timestamp: string;
  /** The moment the guest's app built the code, in milliseconds. */
  builtAt: number;
  userId: string;
}

const QR_PLAIN = /^\{(\d{1,16}), ([^{}]{1,64})\}$/;
const BASE64 = /^(?:[A-Za-z0-9+/]{4})+(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/**
 * Reads a guest's QR text ("pass" or "faith" | creation time | Base64 AES-CBC ciphertext) with the key
 * and IV taken from that guest's bearer token. Null when the text is not a code of this token.
 */
export function decipherQr(text: string, bearerToken: string): QrContent | null {
  const parts = text.split('|');
  if (parts.length !== 3) return null;
  const [prefix, timestamp, cipherText] = parts as [string, string, string];
  if (prefix !== 'pass' && prefix !== 'faith') return null;
  if (!/^\d{1,16}$/.test(timestamp) || !BASE64.test(cipherText)) return null;
  const bytes = Buffer.from(cipherText, 'base64');
  // Only the one canonical spelling of the bytes counts, so a code cannot be reused in another spelling.
  if (bytes.toString('base64') !== cipherText) return null;
  const key = Buffer.from(bearerToken.slice(-16), 'utf8');
  const iv = Buffer.from(bearerToken.slice(-32, -16), 'utf8');
  if (key.length !== 16 || iv.length !== 16) return null;
  let plain: string;
  try {
    const decipher = createDecipheriv('aes-128-cbc', key, iv);
    plain = Buffer.concat([decipher.update(bytes), decipher.final()]).toString('utf8');
  } catch {
    return null;
  }
  const match = QR_PLAIN.exec(plain);
  if (!match) return null;
  return { prefix, timestamp, builtAt: Number(match[1]), userId: match[2]! };
}

/** A guest's QR text as the guest's app builds it, keyed by the session's bearer token. */
export function encipherQr(content: QrContent, bearerToken: string): string {
  const key = Buffer.from(bearerToken.slice(-16), 'utf8');
  const iv = Buffer.from(bearerToken.slice(-32, -16), 'utf8');
  const cipher = createCipheriv('aes-128-cbc', key, iv);
  const plain = `{${content.builtAt}, ${content.userId}}`;
  const bytes = Buffer.concat([cipher.update(plain, 'utf8'), cipher.final()]);
  return `${content.prefix}|${content.timestamp}|${bytes.toString('base64')}`;
}

/** ID tokens of the identity stand-in: base64url(JSON claims) + "." + base64url(HMAC-SHA256). */
export interface IdentityClaims {
  iss: 'dev-api';
  sub: string;
  provider: string;
  email: string | null;
  name: string | null;
  phoneNumber: string | null;
  iat: number;
  exp: number;
}

export function signIdToken(claims: IdentityClaims, secret: Buffer): string {
  const body = Buffer.from(JSON.stringify(claims)).toString('base64url');
  const mac = createHmac('sha256', secret).update(body).digest('base64url');
  return `${body}.${mac}`;
}

export function verifyIdToken(token: string, secret: Buffer, now: number): IdentityClaims | null {
  const [body, mac, ...rest] = token.split('.');
  if (!body || !mac || rest.length > 0) return null;
  const expected = createHmac('sha256', secret).update(body).digest('base64url');
  if (!sameText(mac, expected)) return null;
  try {
    const claims = JSON.parse(Buffer.from(body, 'base64url').toString('utf8')) as IdentityClaims;
    if (claims.iss !== 'dev-api' || typeof claims.sub !== 'string' || !(claims.exp * 1000 > now)) return null;
    return claims;
  } catch {
    return null;
  }
}
