/*
 * Turns the stored records into the JSON shapes that the API answers with. The functions read the
 * state and build new objects, picking members one by one, so a new member of a record does not
 * reach an answer until it is named here. statusData() is the largest path: it finds the guest's
 * companies, then builds each company with its passes, products and merchants through the smaller
 * helpers. Links start with the origin that the caller passes in, so they point to the address the
 * caller chose.
 */
import type { Context } from './context';
import {
  activePass,
  canUsePassToday,
  cardOf,
  companyOf,
  distanceMetres,
  distanceText,
  isBonusDue,
  passCupsLeft,
  passesOf,
  productOf,
  productsOf,
  today,
} from './loyalty';
import type { Company, Merchant, Pass, PassKind, Product, State, Transaction, User } from './model';

/** The user record of the sign-in answers and of "/user/info". */
export function userInfo(user: User) {
  return {
    userId: user.userId,
    userTypeId: user.userTypeId,
    cellPhone: user.cellPhone,
    displayName: user.displayName,
    email: user.email,
    createDate: user.createDate,
    createDateTimestamp: user.createDateTimestamp,
    dateOfBirth: user.dateOfBirth,
    languageCode: user.languageCode,
    countryId: user.countryId,
  };
}

/**
 * Null in gives null out, so callers can pass a company's kind without checking that it sells one.
 */
export function passKindInfo(kind: PassKind | null) {
  if (!kind) return null;
  return {
    passKindId: kind.passKindId,
    passKindName: kind.passKindName,
    passType: kind.passType,
    cupsPerDay: kind.cupsPerDay,
    cupsCount: kind.cupsCount,
    validDays: kind.validDays,
  };
}

/**
 * The day decides both whether the pass can be used and how many cups are left, so the two must be
 * given the same one.
 */
function passInfo(pass: Pass, day: string) {
  return {
    passId: pass.passId,
    passKindName: pass.passKind.passKindName,
    passType: pass.passKind.passType,
    canUsePassToday: canUsePassToday(pass, day),
    cupsPerDay: pass.passKind.cupsPerDay,
    cupsRemains: passCupsLeft(pass, day),
    validTillDate: pass.validTillDate,
  };
}

/**
 * Builds the address only; nothing here checks that the company or the image exists. Company 7
 * with 'logo' gives /dev/images/7/logo.png after the origin.
 */
export function imageUrl(origin: string, companyId: number, name: string): string {
  return `${origin}/dev/images/${companyId}/${name}.png`;
}

/**
 * Null when the company has no tips page. Company 7 alone gives /dev/tips/7, and with product 3 it
 * gives /dev/tips/7?product=3.
 */
function tipsUrl(origin: string, company: Company, product?: Product): string | null {
  if (!company.hasTipsPage) return null;
  return `${origin}/dev/tips/${company.companyId}${product ? `?product=${product.productId}` : ''}`;
}

function productInfo(state: State, origin: string, user: User, company: Company, product: Product) {
  // The count shown is capped at the bonus size: 12 cups on a card that needs 10 appear as 10.
  // isBonusDue() still gets the card itself, with the uncapped count.
  const card = cardOf(state, user.userId, product.productId);
  return {
    productId: product.productId,
    productName: product.productName,
    isDefaultProduct: product.isDefaultProduct,
    isBonusCup: isBonusDue(card, product),
    currentCupsQuantity: Math.min(card.currentCupsQuantity, product.bonusCupsQuantity),
    bonusCupsQuantity: product.bonusCupsQuantity,
    canRate: card.canRate,
    rateHeader: product.rateHeader,
    footerText: product.footerText,
    getButtonText: product.getButtonText,
    tipsPaymentUrl: tipsUrl(origin, company, product),
    images: [
      { name: 'logo', url: imageUrl(origin, company.companyId, 'logo') },
      { name: 'bg', url: imageUrl(origin, company.companyId, 'bg') },
    ],
  };
}

function merchantInfo(merchant: Merchant) {
  return {
    merchantId: merchant.merchantId,
    merchantName: merchant.merchantName,
    address: merchant.address,
    preOrderEnabled: merchant.preOrderEnabled,
  };
}

/** Companies in which the guest has cups or a pass, in id order. */
export function guestCompanies(state: State, user: User): Company[] {
  // A set, because cards for two products of one company, or a card and a pass, must list that
  // company once.
  const ids = new Set<number>();
  for (const card of state.cards) {
    if (card.userId !== user.userId) continue;
    // Cards name a product and not a company, so the company is found through the product; a card
    // whose product is not found is skipped.
    const product = productOf(state, card.productId);
    if (product) ids.add(product.companyId);
  }
  // Passes name their company directly. They count here even when expired, so a guest with only an
  // old pass still sees the company.
  for (const pass of state.passes) if (pass.userId === user.userId) ids.add(pass.companyId);
  // Filtering the state's own list means the result follows the order of state.companies, not the
  // order in which ids were found.
  return state.companies.filter((c) => ids.has(c.companyId));
}

function companyInfo(ctx: Context, origin: string, user: User, company: Company) {
  const { state } = ctx;
  // Taken once and used for the filter, the kind and each pass, so an answer built around midnight
  // does not mix two days.
  const day = today(ctx);
  // Passes still in force: valid by date and, for a pass of so many cups, with cups left.
  const passes = passesOf(state, user.userId, company.companyId).filter(
    (p) => p.validTillDate >= day && (p.passKind.passType === 1 || p.cupsRemains > 0),
  );
  // The guest's own pass tells its kind when the company has stopped selling that kind.
  const kind = company.passKind ?? activePass(state, user.userId, company.companyId, day)?.passKind ?? null;
  // A pass with passType 1 is listed until its date passes, whatever its cupsRemains; other types
  // drop out at 0. companyPassKind is null only when the company sells no kind and the guest has
  // no active pass there. One merchant with pre-order is enough to set isPreOrderEnabled.
  return {
    companyId: company.companyId,
    companyName: company.companyName,
    footerText: company.footerText,
    emptySlide: false,
    companyEnabledTips: company.companyEnabledTips,
    tipsPaymentUrl: tipsUrl(origin, company),
    companyPassKind: passKindInfo(kind),
    isPreOrderEnabled: state.merchants.some((m) => m.companyId === company.companyId && m.preOrderEnabled),
    companyMerchants: state.merchants.filter((m) => m.companyId === company.companyId).map(merchantInfo),
    passes: passes.map((p) => passInfo(p, day)),
    productsInfo: productsOf(state, company.companyId).map((p) =>
      productInfo(state, origin, user, company, p),
    ),
  };
}

/** The promotional slide that closes the guest's carousel: an advert for the free pass. */
const PROMO_SLIDE = { emptySlide: true, companyName: '', footerText: '', productsInfo: [], passes: [] };

/**
 * The limit is inclusive: a merchant at 300 metres is mentioned, one at 301 is not.
 */
const NEAR_METRES = 300;

/**
 * Without coordinates, or with no merchant near enough, nearestCafeText stays empty. The nearest
 * merchant is looked for among all of them, not just those of the guest's companies.
 */
export function statusData(
  ctx: Context,
  origin: string,
  user: User,
  coords: { lat: number; lon: number } | null,
) {
  const companies = guestCompanies(ctx.state, user);
  let nearestCafeText = '';
  if (coords) {
    const nearest = nearestMerchant(ctx.state, coords);
    if (nearest && nearest.metres <= NEAR_METRES) {
      const company = companyOf(ctx.state, nearest.merchant.companyId);
      // The company's name is preferred; the merchant's own name stands in when the company is not
      // found.
      nearestCafeText = `${company?.companyName ?? nearest.merchant.merchantName} is ${distanceText(nearest.metres)} away, at ${nearest.merchant.address}. Drop in for a cup!`;
    }
  }
  const customerInfo: unknown[] = companies.map((c) => companyInfo(ctx, origin, user, c));
  // The slide comes last, and only after at least one company: two companies give three entries,
  // while a new guest gets an empty list. The spread makes a new outer object for each answer, but
  // its empty arrays are shared, so they must not be changed.
  if (customerInfo.length > 0) customerInfo.push({ ...PROMO_SLIDE });
  return { customerInfo, nearestCafeText, displayName: user.displayName };
}

/**
 * Checks every merchant and returns null when there are none. The strict comparison keeps the
 * earlier merchant when two are equally far.
 */
export function nearestMerchant(state: State, coords: { lat: number; lon: number }) {
  let best: { merchant: Merchant; metres: number } | null = null;
  for (const merchant of state.merchants) {
    const metres = distanceMetres(coords.lat, coords.lon, merchant.latitude, merchant.longitude);
    if (!best || metres < best.metres) best = { merchant, metres };
  }
  return best;
}

/**
 * Null when the user's companyId matches no company, so callers must handle that case. Unlike the
 * guest's view, companyPassKind here is only the kind the company sells now, without falling back
 * to a pass someone holds.
 */
export function cashierInfo(ctx: Context, origin: string, user: User) {
  const company = companyOf(ctx.state, user.companyId);
  if (!company) return null;
  return {
    cashierName: user.displayName,
    companyId: company.companyId,
    companyName: company.companyName,
    isBlocked: company.isBlocked,
    useTips: user.useTips,
    companyEnabledTips: company.companyEnabledTips,
    companyPassKind: passKindInfo(company.passKind),
    availableProducts: productsOf(ctx.state, company.companyId).map((p) => ({
      productId: p.productId,
      productName: p.productName,
    })),
    sounds: [{ url: `${origin}/dev/sounds/free-cup.wav` }, { url: `${origin}/dev/sounds/cup.wav` }],
  };
}

/**
 * distanceToString is present only when coordinates are given: spreading null adds no member, so
 * the key is absent rather than null. An unknown company gives an empty companyName instead of an
 * error.
 */
export function partnerInfo(state: State, merchant: Merchant, coords: { lat: number; lon: number } | null) {
  const company = companyOf(state, merchant.companyId);
  return {
    merchantId: merchant.merchantId,
    companyId: merchant.companyId,
    companyName: company?.companyName ?? '',
    merchantName: merchant.merchantName,
    address: merchant.address,
    latitude: merchant.latitude,
    longitude: merchant.longitude,
    preOrderEnabled: merchant.preOrderEnabled,
    ...(coords && {
      distanceToString: distanceText(
        distanceMetres(coords.lat, coords.lon, merchant.latitude, merchant.longitude),
      ),
    }),
    products: productsOf(state, merchant.companyId).map((p) => ({
      productId: p.productId,
      productName: p.productName,
      bonusQuantity: 1,
      productTerms: p.productTerms,
    })),
  };
}

/**
 * The row holds ids, and the names are looked up when the answer is built, so a renamed product
 * also changes how older rows read. The productName falls back in steps: the product, then the
 * pass kind the company sells, then 'Season ticket'. A row without a known product, at a company
 * selling a kind called 'Ten cups', therefore reads 'Ten cups'.
 */
export function transactionInfo(state: State, origin: string, row: Transaction) {
  const company = companyOf(state, row.companyId);
  const product = productOf(state, row.productId);
  // An id that is not in the list gives an empty transactionTypeName, while the id itself is still
  // sent.
  const type = state.transactionTypes.find((t) => t.id === row.transactionTypeId);
  return {
    id: row.id,
    transactionDate: row.transactionDate,
    productImageUrl: imageUrl(origin, row.companyId, 'logo'),
    companyId: row.companyId,
    companyName: company?.companyName ?? '',
    productId: row.productId,
    productName: product?.productName ?? company?.passKind?.passKindName ?? 'Season ticket',
    transactionTypeId: row.transactionTypeId,
    transactionTypeName: type?.name ?? '',
    currentCupQuantity: row.currentCupQuantity,
    bonusCupsQuantity: row.bonusCupsQuantity,
  };
}
