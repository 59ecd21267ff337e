import * as v from 'valibot';

import { initialState, type InitialState } from './initialState';
import type {
  CashierInfo,
  CompanyInfo,
  CountryInfo,
  FilterItem,
  NewAppSellData,
  NotificationInfo,
  PartnerInfo,
  ResultData,
  ScannedData,
  SessionInfo,
  StatusData,
  TransactionInfo,
  UserCoords,
  UserInfo,
} from './types';

/**
 * The shapes of the service's answers and of the stored slices, read the same way everywhere:
 * each member is taken in its own kind or not at all. A member of an answer record that is of
 * another kind reads as missing; a list that is not a list reads as the empty list, and a list
 * keeps only its entries of the right kind; a stored slice field of another kind reads as its
 * initial value. Members the app does not read ride along untouched.
 *
 * A value that needed no mending is handed back as the very object that came in, so a well-formed
 * answer reaches the slices exactly as before. To know that cheaply, every mend counts itself.
 */

let mends = 0;

/**
 * The value that stands in for one of another kind. The library also asks for it, without a
 * dataset, to fill in a member that is simply missing: that is no mend, and is not counted.
 */
function mended<T>(value: T): (dataset?: unknown) => T {
  return (dataset) => {
    if (dataset !== undefined) mends += 1;
    return value;
  };
}

type Plain = Record<string, unknown>;

function isRecord(value: unknown): value is Plain {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** An open record: the members named, each of its kind, and every other member as it came. */
function record<const E extends v.ObjectEntries>(entries: E) {
  return v.pipe(
    v.custom<Plain>(isRecord),
    v.looseObject(entries),
    v.transform((value) => {
      // A member that was not of its kind is left out rather than kept as undefined.
      for (const key of Object.keys(value)) if (value[key] === undefined) delete value[key];
      return value;
    }),
  );
}

/** A member that may be missing; of another kind it reads as missing. */
function optional<S extends v.GenericSchema>(schema: S) {
  return v.fallback(v.optional(schema), mended(undefined));
}

/** A list: anything else reads as the empty list, and entries that `keep` refuses are left out. */
function listOf<S extends v.GenericSchema>(item: S, keep: (entry: unknown) => boolean) {
  return v.pipe(
    v.unknown(),
    v.transform((value): unknown[] => {
      if (!Array.isArray(value)) {
        mends += 1;
        return [];
      }
      const kept = value.filter(keep);
      if (kept.length !== value.length) mends += 1;
      return kept;
    }),
    v.array(item),
  );
}

const isText = (value: unknown) => typeof value === 'string';
const isNumber = (value: unknown) => typeof value === 'number' && Number.isFinite(value);
const isId = (value: unknown) => isText(value) || isNumber(value);

const finite = v.pipe(v.number(), v.finite());
const wholeNumber = v.pipe(finite, v.integer(), v.minValue(0));
const idKind = v.union([v.string(), finite]);

const text = optional(v.string());
const textOrNull = optional(v.nullable(v.string()));
const flag = optional(v.boolean());
const number = optional(finite);
const id = optional(idKind);
const recordList = <S extends v.GenericSchema>(item: S) => optional(listOf(item, isRecord));
const texts = listOf(v.string(), isText);
const ids = listOf(idKind, isId);

// Account

export const SessionInfoShape = record({ bearerToken: text });

export const UserInfoShape = record({
  userId: id,
  userTypeId: number,
  createDateTimestamp: number,
  createDate: text,
  cellPhone: textOrNull,
  dateOfBirth: textOrNull,
});

export const CountryInfoShape = record({
  countryId: number,
  isoCode: text,
  name: text,
  mobilePhoneMask: text,
  mobilePhoneValidMask: text,
  phonePrefixes: optional(v.union([v.nullable(v.string()), texts])),
});

// Guest status

const ProductImageShape = record({ name: text, url: text });

const ProductInfoShape = record({
  productId: id,
  productName: text,
  isDefaultProduct: flag,
  isBonusCup: flag,
  currentCupsQuantity: number,
  bonusCupsQuantity: number,
  canRate: flag,
  rateHeader: text,
  footerText: text,
  getButtonText: text,
  tipsPaymentUrl: text,
  images: recordList(ProductImageShape),
});

const PassInfoShape = record({
  canUsePassToday: flag,
  cupsPerDay: number,
  cupsRemains: number,
  passKindName: text,
  validTillDate: text,
});

const CompanyPassKindShape = record({ passType: number });

const CompanyMerchantShape = record({
  preOrderEnabled: flag,
  merchantId: id,
  merchantName: text,
  address: text,
});

export const CompanyInfoShape = record({
  companyId: id,
  companyName: text,
  footerText: text,
  emptySlide: flag,
  productsInfo: recordList(ProductInfoShape),
  passes: recordList(PassInfoShape),
  companyPassKind: optional(v.nullable(CompanyPassKindShape)),
  companyEnabledTips: flag,
  tipsPaymentUrl: text,
  companyMerchants: recordList(CompanyMerchantShape),
  selectedProductIndex: optional(wholeNumber),
});

export const StatusDataShape = record({
  customerInfo: recordList(CompanyInfoShape),
  nearestCafeText: textOrNull,
  displayName: text,
});

// Code, payment and log

const CodeTransactionShape = record({
  transactionTypeId: number,
  productId: id,
  pass: optional(v.nullable(record({ cupsRemains: number }))),
});

export const ResultDataShape = record({
  hasQrCodeProcessed: flag,
  someFlagToRegenerate: flag,
  getBackCompanyId: id,
  successMessageHeader: text,
  successMessageText: text,
  transaction: optional(v.nullable(CodeTransactionShape)),
});

export const ScannedDataShape = record({
  showMessage: flag,
  bonusCupsQuantity: number,
  currentCupsQuantity: number,
  playSound: flag,
  isBonusCup: flag,
  successMessageHeader: text,
  successMessageText: text,
});

export const NewAppSellDataShape = record({
  step: number,
  companyId: id,
  companyName: text,
  amount: number,
  productName: text,
});

// General and barista

export const NotificationInfoShape = record({ title: text, text, createDate: text });

const PartnerProductShape = record({ bonusQuantity: number, productName: text, productTerms: text });

export const PartnerInfoShape = record({
  merchantId: id,
  companyName: text,
  address: text,
  distanceToString: text,
  latitude: number,
  longitude: number,
  products: recordList(PartnerProductShape),
});

/** A position is two finite numbers within the globe's ranges, or no position at all. */
export const UserCoordsShape = v.pipe(
  v.custom<Plain>(isRecord),
  v.looseObject({
    latitude: v.pipe(finite, v.minValue(-90), v.maxValue(90)),
    longitude: v.pipe(finite, v.minValue(-180), v.maxValue(180)),
  }),
);

const CashierProductShape = record({ productId: id, productName: text });

export const CashierInfoShape = record({
  cashierName: text,
  companyName: text,
  isBlocked: flag,
  useTips: flag,
  companyEnabledTips: flag,
  companyPassKind: optional(v.nullable(CompanyPassKindShape)),
  availableProducts: recordList(CashierProductShape),
  sounds: recordList(record({ url: text })),
});

// History

export const TransactionInfoShape = record({
  id,
  transactionDate: text,
  productImageUrl: text,
  companyName: text,
  productName: text,
  transactionTypeId: number,
  transactionTypeName: text,
  currentCupQuantity: number,
  bonusCupsQuantity: number,
});

export const FilterItemShape = record({ id, name: text });

// Reading

type Shape<T> = v.GenericSchema<unknown, T>;

function parsed<T>(shape: Shape<T>, value: unknown): { ok: true; value: T } | { ok: false } {
  const before = mends;
  const result = v.safeParse(shape, value);
  if (!result.success) return { ok: false };
  return { ok: true, value: mends === before ? (value as T) : result.output };
}

/** A record of that shape, or null when the value is no record at all. */
export function readRecord<T>(shape: Shape<T>, value: unknown): T | null {
  const result = parsed(shape, value);
  return result.ok ? result.value : null;
}

/** A list of records of that shape, or undefined when the value is no list (the slice keeps its own). */
export function readList<T>(shape: Shape<T>, value: unknown): T[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const result = parsed(listOf(shape, isRecord), value);
  return result.ok ? result.value : [];
}

// The compile-time check that each shape reads into the record the screens are written against.
type Reads<T, S> = S extends v.GenericSchema<unknown, infer O> ? (O extends T ? true : never) : never;
const shapesMatchTheirRecords: [
  Reads<SessionInfo, typeof SessionInfoShape>,
  Reads<UserInfo, typeof UserInfoShape>,
  Reads<CountryInfo, typeof CountryInfoShape>,
  Reads<CompanyInfo, typeof CompanyInfoShape>,
  Reads<StatusData, typeof StatusDataShape>,
  Reads<ResultData, typeof ResultDataShape>,
  Reads<ScannedData, typeof ScannedDataShape>,
  Reads<NewAppSellData, typeof NewAppSellDataShape>,
  Reads<NotificationInfo, typeof NotificationInfoShape>,
  Reads<PartnerInfo, typeof PartnerInfoShape>,
  Reads<UserCoords, typeof UserCoordsShape>,
  Reads<CashierInfo, typeof CashierInfoShape>,
  Reads<TransactionInfo, typeof TransactionInfoShape>,
  Reads<FilterItem, typeof FilterItemShape>,
] = [true, true, true, true, true, true, true, true, true, true, true, true, true, true];
void shapesMatchTheirRecords;

// Stored slices

/** A stored slice field: of its kind, or else the slice's initial value of that field. */
function field<S extends v.GenericSchema>(schema: S, initial: v.InferOutput<S>) {
  return v.fallback(schema, mended(initial));
}

const nullable = <S extends v.GenericSchema>(schema: S) => v.nullable(schema);
const start = initialState;

const authSlice = v.pipe(
  v.object({
    isRequest: field(v.boolean(), false),
    codeSend: field(v.boolean(), start.authReducer.codeSend),
    sessionInfo: field(nullable(SessionInfoShape), null),
    userInfo: field(nullable(UserInfoShape), null),
    fcmToken: field(nullable(v.string()), null),
    languageCode: field(nullable(v.string()), null),
    countriesList: field(listOf(CountryInfoShape, isRecord), []),
    selectedCountry: field(nullable(CountryInfoShape), null),
    errorDescription: field(v.string(), start.authReducer.errorDescription),
    isSuccessful: field(v.boolean(), start.authReducer.isSuccessful),
    isDeleted: field(v.boolean(), start.authReducer.isDeleted),
    isRequestDelete: field(v.boolean(), false),
    isBirthdaySet: field(v.boolean(), start.authReducer.isBirthdaySet),
  }),
  // A session and its user are stored together or not at all: one without the other is no session.
  v.transform((auth) =>
    auth.sessionInfo && auth.userInfo ? auth : { ...auth, sessionInfo: null, userInfo: null },
  ),
);

const purchasesSlice = v.object({
  userCompanies: field(listOf(CompanyInfoShape, isRecord), []),
  // Never null: the empty record means that no company is open.
  selectedShop: field(CompanyInfoShape, start.purchasesReducer.selectedShop),
  isRequest: field(v.boolean(), false),
  rateSent: field(v.boolean(), false),
  hideRateModal: field(v.boolean(), false),
  isPass: field(v.boolean(), false),
  nearestCafeText: field(nullable(v.string()), null),
  tipsTarget: field(v.string(), start.purchasesReducer.tipsTarget),
  displayName: field(v.string(), start.purchasesReducer.displayName),
  paymentId: field(nullable(idKind), null),
});

const generalSlice = v.object({
  isRequest: field(v.boolean(), false),
  isSuccessful: field(v.boolean(), false),
  listNotification: field(listOf(NotificationInfoShape, isRecord), []),
  listPartners: field(listOf(PartnerInfoShape, isRecord), []),
  userCoords: field(nullable(UserCoordsShape), null),
  showNearestPlaceModal: field(nullable(v.boolean()), null),
});

const baristaSlice = v.object({
  isRequest: field(v.boolean(), false),
  // Null is what the last status answer without a barista record left: it comes back as null.
  cashierInfo: field(nullable(CashierInfoShape), start.baristaReducer.cashierInfo),
  isSuccessful: field(v.boolean(), false),
  errorDescription: field(v.string(), ''),
});

const timestamp = nullable(finite);

const rateSlice = v.object({
  createDateTimestamp: field(timestamp, null),
  needRateDateTimestamp: field(timestamp, null),
  needShowModal: field(v.boolean(), false),
  showModal: field(v.boolean(), false),
  rated: field(v.boolean(), false),
  ratedVersionApp: field(nullable(v.string()), null),
  timeOfUsingApp: field(wholeNumber, 0),
});

const filterStart = start.transactionReducer.filter_params;
const filterDate = nullable(v.string());

const filterParams = v.object({
  dateFrom: field(filterDate, filterStart.dateFrom as string | null),
  dateTo: field(filterDate, filterStart.dateTo as string | null),
  take: field(wholeNumber, filterStart.take),
  skip: field(wholeNumber, filterStart.skip),
  companyIds: field(nullable(ids), null),
  transactionTypeIds: field(nullable(ids), null),
  dateType: field(v.string(), filterStart.dateType),
  last_page: optional(v.boolean()),
});

const transactionSlice = v.object({
  isRequest: field(v.boolean(), false),
  requestId: field(nullable(finite), null),
  list: field(listOf(TransactionInfoShape, isRecord), []),
  filter_params: field(
    v.pipe(
      v.custom<Plain>(isRecord),
      filterParams,
      v.transform((params) => {
        if (params.last_page === undefined) delete params.last_page;
        return params;
      }),
    ),
    // Dates come back from storage as texts; the start value holds none.
    filterStart as v.InferOutput<typeof filterParams>,
  ),
  filter_data: field(
    v.pipe(
      v.custom<Plain>(isRecord),
      v.object({
        companies: field(listOf(FilterItemShape, isRecord), []),
        types: field(listOf(FilterItemShape, isRecord), []),
      }),
    ),
    start.transactionReducer.filter_data,
  ),
});

const storedSlices = {
  authReducer: authSlice,
  purchasesReducer: purchasesSlice,
  generalReducer: generalSlice,
  baristaReducer: baristaSlice,
  rateReducer: rateSlice,
  transactionReducer: transactionSlice,
} satisfies Partial<Record<keyof InitialState, v.GenericSchema>>;

export type StoredSliceName = keyof typeof storedSlices;

/**
 * A stored slice as the slice can hold it: every field of its kind, or else its initial value; a
 * field that the record lacks (a newer version of the app added it) also starts from its initial
 * value, and fields that the slice does not have are left behind. Undefined when the stored slice
 * is no record at all.
 */
export function readStoredSlice(name: StoredSliceName, stored: unknown): Plain | undefined {
  if (!isRecord(stored)) return undefined;
  const result = v.safeParse(storedSlices[name], stored);
  return result.success ? (result.output as Plain) : undefined;
}
