import * as fc from 'fast-check';

/**
 * Random shapes of the service's status answers and of the stored record, for property tests.
 * The well-formed ones mirror the shapes of `@/store/schemas` member for member (each member of
 * its kind, most of them present, now and then a member the app does not read), so that most runs
 * reach the deep fields the screens read; `bent` puts any JSON at random places of them.
 * Every value is as it arrives after travelling as JSON text.
 */

type Plain = Record<string, unknown>;

/** As the value reads after JSON text (a -0 comes back as 0). */
function asJson<T>(value: T): T {
  const text = JSON.stringify(value) as string | undefined;
  return text === undefined ? value : (JSON.parse(text) as T);
}

// Kinds

const longText = fc.oneof(
  fc.string({ minLength: 200, maxLength: 400, unit: 'grapheme' }),
  fc.constantFrom('Ж'.repeat(4000), 'W'.repeat(12_000), `${'https://example.com/'.repeat(200)}x`),
);
export const text = fc.oneof(
  { weight: 6, arbitrary: fc.string({ maxLength: 16 }) },
  { weight: 2, arbitrary: fc.string({ maxLength: 12, unit: 'grapheme' }) },
  { weight: 1, arbitrary: longText },
);
const textOrNull = fc.option(text, { nil: null, freq: 5 });

export const hugeNumber = fc.constantFrom(
  1e21,
  -1e21,
  Number.MAX_SAFE_INTEGER,
  Number.MAX_VALUE,
  -Number.MAX_VALUE,
  Number.MIN_VALUE,
);
/** A finite number: mostly a small count, sometimes negative, fractional or huge. */
const number = fc.oneof(
  { weight: 6, arbitrary: fc.integer({ min: 0, max: 20 }) },
  { weight: 1, arbitrary: fc.integer({ min: -50, max: 5000 }) },
  { weight: 1, arbitrary: fc.double({ noNaN: true, noDefaultInfinity: true }) },
  { weight: 1, arbitrary: hugeNumber },
);
const wholeNumber = fc.oneof(
  { weight: 8, arbitrary: fc.nat({ max: 200 }) },
  { weight: 1, arbitrary: fc.constantFrom(Number.MAX_SAFE_INTEGER, 1e21) },
);
const flag = fc.boolean();
const id = fc.oneof(
  { weight: 4, arbitrary: fc.integer({ min: 0, max: 40 }) },
  { weight: 2, arbitrary: fc.string({ maxLength: 8 }) },
  { weight: 1, arbitrary: fc.oneof(hugeNumber, longText) },
);
const url = fc.oneof(fc.constant('http://127.0.0.1/picture.png'), fc.webUrl(), text);
const dateText = fc.oneof(
  fc
    .date({ min: new Date('2000-01-01'), max: new Date('2040-01-01'), noInvalidDate: true })
    .map((date) => date.toISOString().slice(0, 19)),
  fc.constant(''),
  text,
);
const timestamp = fc.oneof(fc.integer({ min: 0, max: 4_102_444_800_000 }), number);

/**
 * A record with these members, each present five times in six, and now and then members that the
 * app does not read (which ride along).
 */
function recordOf(members: Record<string, fc.Arbitrary<unknown>>): fc.Arbitrary<Plain> {
  const optional = Object.fromEntries(
    Object.entries(members).map(([key, arbitrary]) => [
      key,
      fc.option(arbitrary, { nil: undefined, freq: 6 }),
    ]),
  );
  const unread = fc.dictionary(
    fc.constantFrom('note', 'legacyCode', 'sortOrder'),
    fc.jsonValue({ maxDepth: 2 }),
    {
      maxKeys: 2,
    },
  );
  return fc
    .tuple(fc.record(optional), fc.option(unread, { nil: undefined, freq: 4 }))
    .map(([known, extra]) => {
      const out: Plain = { ...extra };
      for (const [key, value] of Object.entries(known)) if (value !== undefined) out[key] = value;
      return out;
    });
}

const list = <T>(item: fc.Arbitrary<T>, maxLength = 3) => fc.array(item, { maxLength });

// The guest's status

const productImage = recordOf({
  name: fc.oneof(fc.constantFrom('logo', 'cup', 'cupBonus', 'cupEmpty', 'bg'), text),
  url,
});

const productInfo = recordOf({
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
  tipsPaymentUrl: url,
  images: list(productImage, 6),
});

const passInfo = recordOf({
  canUsePassToday: flag,
  cupsPerDay: number,
  cupsRemains: number,
  passKindName: text,
  validTillDate: dateText,
});

const companyPassKind = fc.option(recordOf({ passType: fc.oneof(fc.constantFrom(1, 2), number) }), {
  nil: null,
  freq: 5,
});

const companyMerchant = recordOf({
  preOrderEnabled: flag,
  merchantId: id,
  merchantName: text,
  address: text,
});

export const companyInfo = recordOf({
  companyId: id,
  companyName: text,
  footerText: text,
  emptySlide: fc.oneof(
    { weight: 4, arbitrary: fc.constant(false) },
    { weight: 1, arbitrary: fc.constant(true) },
  ),
  productsInfo: list(productInfo),
  passes: list(passInfo, 2),
  companyPassKind,
  companyEnabledTips: flag,
  tipsPaymentUrl: url,
  companyMerchants: list(companyMerchant, 2),
  selectedProductIndex: fc.nat({ max: 4 }),
});

const statusData = recordOf({
  customerInfo: list(companyInfo),
  nearestCafeText: textOrNull,
  displayName: text,
});

/** An answer: mostly accepted, with a `data` of the given shape. */
function answerOf(data: fc.Arbitrary<Plain>): fc.Arbitrary<Plain> {
  return fc
    .record({
      isSuccessful: fc.oneof(
        { weight: 5, arbitrary: fc.constant(true) },
        { weight: 1, arbitrary: fc.constant(false) },
      ),
      errorDescription: fc.oneof({ weight: 5, arbitrary: fc.constant('') }, { weight: 1, arbitrary: text }),
      data,
    })
    .map(asJson);
}

export const guestStatusAnswer = answerOf(statusData);

// The barista's status

const cashierInfo = recordOf({
  cashierName: text,
  companyName: text,
  isBlocked: flag,
  useTips: flag,
  companyEnabledTips: flag,
  companyPassKind,
  availableProducts: list(recordOf({ productId: id, productName: text }), 4),
  sounds: list(recordOf({ url }), 2),
});

export const baristaStatusAnswer = answerOf(
  fc.record({ cashierInfo: fc.option(cashierInfo, { nil: null, freq: 6 }) }),
);

// The stored record

const userInfo = recordOf({
  userId: id,
  // Mostly a guest, whose screens show most of the record; 2 and any other number are a barista.
  userTypeId: fc.oneof(
    { weight: 8, arbitrary: fc.constant(1) },
    { weight: 2, arbitrary: fc.constant(2) },
    { weight: 1, arbitrary: number },
  ),
  createDateTimestamp: timestamp,
  createDate: dateText,
  cellPhone: fc.option(fc.oneof(fc.constant('+79001112233'), text), { nil: null, freq: 5 }),
  dateOfBirth: fc.option(fc.oneof(dateText, fc.constant('1990-05-01T00:00:00')), { nil: null, freq: 4 }),
});

const countryInfo = recordOf({
  countryId: fc.oneof(fc.constantFrom(1, 5), number),
  isoCode: fc.oneof(fc.constantFrom('ru', 'kz', 'by', 'zz'), text),
  name: text,
  mobilePhoneMask: fc.oneof(fc.constant('+7 (000) 000 00 00'), text),
  mobilePhoneValidMask: fc.oneof(fc.constant('+7 (000) 000 00 00'), text),
  phonePrefixes: fc.oneof(fc.constant(null), text, list(text)),
});

/** The stored copy of the session: the token lives in the credential entry, not here. */
const storedSession = fc.record(
  { tokenType: fc.constant('Bearer'), expiresIn: number },
  { requiredKeys: [] },
);

const authSlice = fc
  .record({
    isRequest: flag,
    codeSend: flag,
    // A session and its user are stored together or not at all.
    signedIn: fc.option(fc.tuple(storedSession, userInfo), { nil: null, freq: 8 }),
    fcmToken: textOrNull,
    languageCode: fc.option(fc.oneof(fc.constantFrom('en', 'ru'), text), { nil: null }),
    countriesList: list(countryInfo),
    selectedCountry: fc.option(countryInfo, { nil: null }),
    errorDescription: text,
    isSuccessful: flag,
    isDeleted: flag,
    isRequestDelete: flag,
    isBirthdaySet: flag,
  })
  .map(({ signedIn, ...auth }) => ({
    ...auth,
    sessionInfo: signedIn ? signedIn[0] : null,
    userInfo: signedIn ? signedIn[1] : null,
  }));

const purchasesSlice = list(companyInfo).chain((userCompanies) =>
  fc.record({
    userCompanies: fc.constant(userCompanies),
    // The open company is one of the list (with a tab), or the empty record, or now and then another.
    selectedShop: fc.oneof(
      fc.constant({}),
      ...(userCompanies.length > 0
        ? [
            fc
              .tuple(fc.constantFrom(...userCompanies), fc.nat({ max: 3 }))
              .map(([company, tab]) => ({ ...company, selectedProductIndex: tab })),
          ]
        : []),
      companyInfo,
    ),
    isRequest: flag,
    rateSent: flag,
    hideRateModal: flag,
    isPass: flag,
    nearestCafeText: textOrNull,
    tipsTarget: fc.oneof(fc.constantFrom('company', 'product'), text),
    displayName: text,
    paymentId: fc.option(id, { nil: null }),
  }),
);

const latitude = fc.double({ min: -90, max: 90, noNaN: true });
const longitude = fc.double({ min: -180, max: 180, noNaN: true });

const generalSlice = fc.record({
  isRequest: flag,
  isSuccessful: flag,
  listNotification: list(recordOf({ title: text, text, createDate: dateText })),
  listPartners: list(
    recordOf({
      merchantId: id,
      companyName: text,
      address: text,
      distanceToString: text,
      latitude: fc.oneof({ weight: 4, arbitrary: latitude }, { weight: 1, arbitrary: number }),
      longitude: fc.oneof({ weight: 4, arbitrary: longitude }, { weight: 1, arbitrary: number }),
      products: list(recordOf({ bonusQuantity: number, productName: text, productTerms: text })),
    }),
  ),
  userCoords: fc.option(
    fc.record({ latitude, longitude, accuracy: number }, { requiredKeys: ['latitude', 'longitude'] }),
    {
      nil: null,
    },
  ),
  showNearestPlaceModal: fc.constantFrom(null, true, false),
});

const baristaSlice = fc.record({
  isRequest: flag,
  cashierInfo: fc.option(cashierInfo, { nil: null, freq: 6 }),
  isSuccessful: flag,
  errorDescription: text,
});

const rateSlice = fc.record({
  createDateTimestamp: fc.option(timestamp, { nil: null }),
  needRateDateTimestamp: fc.option(timestamp, { nil: null }),
  needShowModal: flag,
  showModal: flag,
  rated: flag,
  ratedVersionApp: textOrNull,
  timeOfUsingApp: wholeNumber,
});

const filterItem = recordOf({ id, name: text });
const filterDate = fc.option(fc.oneof(dateText, fc.constant('')), { nil: null });
const ids = fc.option(list(id), { nil: null });

const transactionSlice = fc.record({
  isRequest: flag,
  requestId: fc.option(fc.nat(), { nil: null }),
  list: list(
    recordOf({
      id,
      transactionDate: dateText,
      productImageUrl: url,
      companyName: text,
      productName: text,
      transactionTypeId: fc.oneof(fc.constantFrom(1, 2, 3, 11), number),
      transactionTypeName: text,
      currentCupQuantity: number,
      bonusCupsQuantity: number,
    }),
    5,
  ),
  filter_params: fc.record(
    {
      dateFrom: filterDate,
      dateTo: filterDate,
      take: wholeNumber,
      skip: wholeNumber,
      companyIds: ids,
      transactionTypeIds: ids,
      dateType: fc.oneof(fc.constantFrom('all', 'month', 'period'), text),
      last_page: flag,
    },
    { requiredKeys: ['dateFrom', 'dateTo', 'take', 'skip', 'companyIds', 'transactionTypeIds', 'dateType'] },
  ),
  filter_data: fc.record({ companies: list(filterItem), types: list(filterItem) }),
});

/** The slices of a stored record, with the fields each one has. */
export const storedSlices = {
  authReducer: authSlice,
  purchasesReducer: purchasesSlice,
  generalReducer: generalSlice,
  baristaReducer: baristaSlice,
  rateReducer: rateSlice,
  transactionReducer: transactionSlice,
};

/** A stored record as the app writes it under "root": all six slices and redux-persist's own entry. */
export const storedRecord: fc.Arbitrary<Plain> = fc
  .record(storedSlices)
  .map((slices) => asJson({ ...slices, _persist: { version: -1, rehydrated: true } }));

// Bent

type Path = (string | number)[];

/** Every place of a value where something else could stand: itself, each member, each entry. */
export function places(value: unknown, path: Path = []): Path[] {
  if (Array.isArray(value))
    return [path, ...value.flatMap((entry, index) => places(entry, [...path, index]))];
  if (typeof value === 'object' && value !== null) {
    return [path, ...Object.entries(value).flatMap(([key, member]) => places(member, [...path, key]))];
  }
  return [path];
}

/** The value with `replacement` at `path`; a path whose parent is gone by now changes nothing. */
function put(value: unknown, path: Path, replacement: unknown): unknown {
  if (path.length === 0) return replacement;
  let parent = value as Record<string | number, unknown> | null;
  for (const key of path.slice(0, -1)) {
    const next = parent?.[key];
    if (typeof next !== 'object' || next === null) return value;
    parent = next as Record<string | number, unknown>;
  }
  if (typeof parent !== 'object' || parent === null) return value;
  const last = path[path.length - 1]!;
  if (replacement === undefined && !Array.isArray(parent)) delete parent[last];
  else parent[last] = replacement;
  return value;
}

/** What stands in a bent place: any JSON, the sweep's kinds of wrong value, or nothing at all. */
const misfit: fc.Arbitrary<unknown> = fc.oneof(
  { weight: 4, arbitrary: fc.jsonValue({ maxDepth: 3 }) },
  { weight: 2, arbitrary: fc.constant(null) },
  { weight: 1, arbitrary: fc.constant(undefined) },
  { weight: 1, arbitrary: longText },
  { weight: 1, arbitrary: hugeNumber },
  { weight: 1, arbitrary: fc.constantFrom('42', '', 'true', '[]', '{}') },
  {
    weight: 1,
    arbitrary: fc.array(fc.oneof(fc.constant(null), fc.jsonValue({ maxDepth: 1 })), { maxLength: 5 }),
  },
  { weight: 1, arbitrary: fc.constant({ 0: { a: 1 }, length: 1 }) },
);

/** A value of that shape with one to four places (the value itself among them) holding misfits. */
export function bent(wellFormed: fc.Arbitrary<unknown>): fc.Arbitrary<unknown> {
  return wellFormed.chain((value) =>
    fc
      .array(fc.tuple(fc.constantFrom(...places(value)), misfit), { minLength: 1, maxLength: 4 })
      .map((misfits) =>
        asJson(
          misfits.reduce((out, [path, misfitValue]) => put(out, path, misfitValue), structuredClone(value)),
        ),
      ),
  );
}

/** Well-formed and bent values of a shape, half and half. */
export function anyShape(wellFormed: fc.Arbitrary<unknown>): fc.Arbitrary<unknown> {
  return fc.oneof(wellFormed, bent(wellFormed));
}
