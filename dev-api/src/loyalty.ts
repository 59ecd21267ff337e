import type { Context } from './context';
import { decipherQr, type QrContent } from './crypto';
import {
  FINAL_STEPS,
  GUEST,
  nextId,
  type Card,
  type Company,
  type Pass,
  type Product,
  type Session,
  type State,
  type User,
} from './model';
import { utcDate } from './seed';

/** Codes built up to this far in the future still count, for clocks that run a little ahead. */
const CLOCK_SKEW_MS = 60_000;

export function companyOf(state: State, companyId: number | null): Company | undefined {
  return state.companies.find((c) => c.companyId === companyId);
}

export function productsOf(state: State, companyId: number): Product[] {
  return state.products.filter((p) => p.companyId === companyId);
}

export function productOf(state: State, productId: number | null): Product | undefined {
  return state.products.find((p) => p.productId === productId);
}

export function cardOf(state: State, userId: number, productId: number): Card {
  let card = state.cards.find((c) => c.userId === userId && c.productId === productId);
  if (!card) {
    card = { userId, productId, currentCupsQuantity: 0, canRate: false };
    state.cards.push(card);
  }
  return card;
}

export function isBonusDue(card: Card, product: Product): boolean {
  return card.currentCupsQuantity >= product.bonusCupsQuantity;
}

function takenToday(pass: Pass, today: string): number {
  return pass.usedOn === today ? pass.usedToday : 0;
}

/** Cups the pass still gives: today's for a pass of cups per day, all that are left otherwise. */
export function passCupsLeft(pass: Pass, today: string): number {
  if (pass.validTillDate < today) return 0;
  if (pass.passKind.passType === 1) return Math.max(0, pass.passKind.cupsPerDay - takenToday(pass, today));
  return pass.cupsRemains;
}

export function canUsePassToday(pass: Pass, today: string): boolean {
  return passCupsLeft(pass, today) > 0;
}

export function passesOf(state: State, userId: number, companyId: number): Pass[] {
  return state.passes.filter((p) => p.userId === userId && p.companyId === companyId);
}

/** A pass that is still valid, whether or not it can be used today. */
export function activePass(state: State, userId: number, companyId: number, today: string): Pass | undefined {
  return passesOf(state, userId, companyId).find(
    (p) => p.validTillDate >= today && (p.passKind.passType === 1 || p.cupsRemains > 0),
  );
}

export function usablePass(state: State, userId: number, companyId: number, today: string): Pass | undefined {
  return passesOf(state, userId, companyId).find((p) => canUsePassToday(p, today));
}

/** Takes one cup from the pass; returns the cups it still gives. */
export function takeCupFromPass(pass: Pass, today: string): number {
  if (pass.passKind.passType === 1) {
    pass.usedToday = takenToday(pass, today) + 1;
    pass.usedOn = today;
  } else {
    pass.cupsRemains -= 1;
  }
  return passCupsLeft(pass, today);
}

export function today(ctx: Context): string {
  return utcDate(ctx.now());
}

export interface ScannedGuest {
  guest: User;
  session: Session;
  content: QrContent;
  /** One code whatever its prefix: the guest and the moment it was built. Used codes are kept by it. */
  key: string;
}

/**
 * Finds the guest whose bearer token deciphers the QR text and checks that the code is theirs,
 * fresh and unused. Answers the refusal text otherwise.
 */
export function readGuestCode(ctx: Context, qrCode: string, onlySession?: Session): ScannedGuest | string {
  const { state } = ctx;
  const sessions = onlySession ? [onlySession] : state.sessions.filter((s) => !s.revoked);
  for (const session of sessions) {
    const content = decipherQr(qrCode, session.bearerToken);
    if (!content) continue;
    const guest = state.users.find((u) => u.userId === session.userId);
    if (!guest || guest.removed || guest.userTypeId !== GUEST) continue;
    if (content.userId !== String(guest.userId) || content.timestamp !== String(guest.createDateTimestamp)) {
      return 'This QR code does not match the account. Ask the guest to open the code again.';
    }
    return { guest, session, content, key: `${guest.userId}:${content.builtAt}` };
  }
  return 'This QR code is not valid. Ask the guest to open the code again.';
}

export function codeAge(ctx: Context, content: QrContent): 'fresh' | 'expired' | 'future' {
  const age = ctx.now() - content.builtAt;
  if (age < -CLOCK_SKEW_MS) return 'future';
  return age > ctx.settings.qrMaxAgeMs ? 'expired' : 'fresh';
}

/** A code the barista may act on: readable, fresh and not used yet. */
export function scannableCode(ctx: Context, qrCode: string): ScannedGuest | string {
  const found = readGuestCode(ctx, qrCode);
  if (typeof found === 'string') return found;
  // A code counts once: a sale in the app that is still open holds it as a scan would.
  const held = ctx.state.payments.some(
    (payment) => payment.codeKey === found.key && !FINAL_STEPS.includes(payment.step),
  );
  if (held || ctx.state.usedCodes.has(found.key))
    return 'This QR code has already been used. Ask the guest for a new one.';
  const age = codeAge(ctx, found.content);
  if (age === 'expired') return 'This QR code has expired. Ask the guest to open the code again.';
  if (age === 'future') return 'This QR code is not valid yet. Check the time on the guest’s phone.';
  return found;
}

export function addTransaction(
  ctx: Context,
  userId: number,
  company: Company,
  product: Product | null,
  transactionTypeId: number,
): void {
  const card = product ? cardOf(ctx.state, userId, product.productId) : null;
  ctx.state.transactions.push({
    id: nextId(ctx.state),
    userId,
    companyId: company.companyId,
    productId: product?.productId ?? null,
    transactionDate: new Date(ctx.now()).toISOString(),
    transactionTypeId,
    currentCupQuantity: card?.currentCupsQuantity ?? 0,
    bonusCupsQuantity: product?.bonusCupsQuantity ?? 0,
  });
}

export function distanceMetres(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const rad = Math.PI / 180;
  const a =
    Math.sin(((lat2 - lat1) * rad) / 2) ** 2 +
    Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lon2 - lon1) * rad) / 2) ** 2;
  return 2 * 6_371_000 * Math.asin(Math.sqrt(a));
}

export function distanceText(metres: number): string {
  return metres < 1000 ? `${Math.round(metres)} m` : `${(metres / 1000).toFixed(1)} km`;
}
