/*
 * Builds the starting state of the development server: accounts, companies, products, places, cup
 * cards, passes, history and notices. createSeed assembles it around a given time, so passes are
 * still valid and notices recent whenever it runs. The fixed tables are module constants that are
 * deep-copied into each state, which keeps later changes out of the next seed. Rows refer to each
 * other through SEED_IDS, so an id changed there changes everywhere it is used by name.
 */
import {
  BARISTA,
  GUEST,
  TRANSACTION_APP_PURCHASE,
  TRANSACTION_FREE_CUP,
  TRANSACTION_PASS_SALE,
  TRANSACTION_PASS_USE,
  TRANSACTION_PURCHASE,
  type Company,
  type Country,
  type Merchant,
  type PassKind,
  type Product,
  type State,
  type Transaction,
  type User,
} from './model';

/** Phone numbers of the seeded accounts; every one signs in with the SMS code printed on the console. */
export const SEED_PHONES = {
  guest: '+79001112233',
  barista: '+79004445566',
  baristaMorningCup: '+79004445577',
  baristaBlocked: '+79004445588',
} as const;

/**
 * Product ids begin with the company's number: 11 and 12 belong to company 1, 21 to company 2, 31
 * and 32 to company 3. The code does not rely on this, because each product also stores its
 * companyId.
 */
export const SEED_IDS = {
  guest: 1001,
  barista: 2001,
  baristaMorningCup: 2002,
  baristaBlocked: 2003,
  brewLab: 1,
  morningCup: 2,
  beanThere: 3,
  coffee: 11,
  tea: 12,
  cappuccino: 21,
  espresso: 31,
  lemonade: 32,
} as const;

const DAY = 24 * 60 * 60 * 1000;

/**
 * Takes the calendar day in UTC, not local time, so a moment shortly after local midnight may
 * still give the previous day. The day texts have equal length and order by year, month and day,
 * so they can be compared as strings.
 */
export function utcDate(millis: number): string {
  return new Date(millis).toISOString().slice(0, 10);
}

/** A local date-time text without a zone, as the service writes creation dates. */
function zoneless(millis: number): string {
  // Dropping the Z leaves the clock reading in UTC. JavaScript reads such a text back as local
  // time, so the exact moment should be taken from createDateTimestamp.
  return new Date(millis).toISOString().replace('Z', '');
}

/**
 * Countries 1 and 5 share the prefix +7 and the same masks, so a phone number alone does not tell
 * them apart. The seeded users all refer to countryId 1.
 */
const countries: Country[] = [
  {
    countryId: 1,
    isoCode: 'ru',
    names: { ru: 'Россия', en: 'Russia' },
    mobilePhoneMask: '+7 (000) 000 00 00',
    mobilePhoneValidMask: '+7 (000) 000 00 00',
    phonePrefixes: ['+7'],
  },
  {
    countryId: 2,
    isoCode: 'by',
    names: { ru: 'Беларусь', en: 'Belarus' },
    mobilePhoneMask: '+375 (00) 000 00 00',
    mobilePhoneValidMask: '+375 (00) 000 00 00',
    phonePrefixes: ['+375'],
  },
  {
    countryId: 3,
    isoCode: 'am',
    names: { ru: 'Армения', en: 'Armenia' },
    mobilePhoneMask: '+374 (00) 000 000',
    mobilePhoneValidMask: '+374 (00) 000 000',
    phonePrefixes: ['+374'],
  },
  {
    countryId: 4,
    isoCode: 'uz',
    names: { ru: 'Узбекистан', en: 'Uzbekistan' },
    mobilePhoneMask: '+998 (00) 000 00 00',
    mobilePhoneValidMask: '+998 (00) 000 00 00',
    phonePrefixes: ['+998'],
  },
  {
    countryId: 5,
    isoCode: 'kz',
    names: { ru: 'Казахстан', en: 'Kazakhstan' },
    mobilePhoneMask: '+7 (000) 000 00 00',
    mobilePhoneValidMask: '+7 (000) 000 00 00',
    phonePrefixes: ['+7'],
  },
  {
    countryId: 6,
    isoCode: 'ge',
    names: { ru: 'Грузия', en: 'Georgia' },
    mobilePhoneMask: '+995 (000) 00 00 00',
    mobilePhoneValidMask: '+995 (000) 00 00 00',
    phonePrefixes: ['+995'],
  },
  {
    countryId: 7,
    isoCode: 'kg',
    names: { ru: 'Киргизия', en: 'Kyrgyzstan' },
    mobilePhoneMask: '+996 (000) 000 000',
    mobilePhoneValidMask: '+996 (000) 000 000',
    phonePrefixes: ['+996'],
  },
];

/**
 * This kind is limited by the day: cupsPerDay is 2 and cupsCount stays 0. The next one is the
 * reverse, a total of 10 cups with no daily allowance.
 */
const dailyPass: PassKind = {
  passKindId: 101,
  passKindName: 'Coffee a day',
  passType: 1,
  cupsPerDay: 2,
  cupsCount: 0,
  validDays: 30,
};

const tenCups: PassKind = {
  passKindId: 201,
  passKindName: 'Ten cups',
  passType: 2,
  cupsPerDay: 0,
  cupsCount: 10,
  validDays: 90,
};

/**
 * The three companies differ on purpose of coverage: company 1 has tips, in-app payment and a
 * daily pass, company 2 has no tips and a counted pass, and company 3 is blocked, without in-app
 * payment or a pass. Its barista is therefore refused by sell-cups, and the barista of company 2
 * by use-tips.
 */
const companies: Company[] = [
  {
    companyId: SEED_IDS.brewLab,
    companyName: 'Brew Lab',
    footerText: 'Two coffee bars in the centre',
    colour: '#6b3e26',
    companyEnabledTips: true,
    hasTipsPage: true,
    isBlocked: false,
    payInAppEnabled: true,
    passKind: dailyPass,
  },
  {
    companyId: SEED_IDS.morningCup,
    companyName: 'Morning Cup',
    footerText: 'Open from 7 am',
    colour: '#d9822b',
    companyEnabledTips: false,
    hasTipsPage: false,
    isBlocked: false,
    payInAppEnabled: true,
    passKind: tenCups,
  },
  {
    companyId: SEED_IDS.beanThere,
    companyName: 'Bean There',
    footerText: 'Coffee and lemonades',
    colour: '#2f6f5e',
    companyEnabledTips: true,
    hasTipsPage: true,
    isBlocked: true,
    payInAppEnabled: false,
    passKind: null,
  },
];

function product(
  productId: number,
  companyId: number,
  productName: string,
  bonusCupsQuantity: number,
  isDefaultProduct: boolean,
): Product {
  // The free cup comes after the paid ones, hence the + 1: a quantity of 6 reads "Every 7th coffee
  // is on us" and "6 cups, then one free". The fixed "th" suits the seeded quantities, which give
  // 6th, 7th, 8th and 11th.
  return {
    productId,
    companyId,
    productName,
    isDefaultProduct,
    bonusCupsQuantity,
    rateHeader: `How was your ${productName.toLowerCase()}?`,
    footerText: `Every ${bonusCupsQuantity + 1}th ${productName.toLowerCase()} is on us`,
    getButtonText: 'Show the code to the barista',
    productTerms: `${bonusCupsQuantity} cups, then one free`,
  };
}

/**
 * Each company has one default product, listed before its others. Keep that order, since a rating
 * sent without a product goes to the company's first one.
 */
const products: Product[] = [
  product(SEED_IDS.coffee, SEED_IDS.brewLab, 'Coffee', 6, true),
  product(SEED_IDS.tea, SEED_IDS.brewLab, 'Tea', 6, false),
  product(SEED_IDS.cappuccino, SEED_IDS.morningCup, 'Cappuccino', 7, true),
  product(SEED_IDS.espresso, SEED_IDS.beanThere, 'Espresso', 10, true),
  product(SEED_IDS.lemonade, SEED_IDS.beanThere, 'Lemonade', 5, false),
];

/**
 * The coordinates are what the partner list uses to sort by distance. Company 1 has two places, so
 * one company can appear twice in that list.
 */
const merchants: Merchant[] = [
  {
    merchantId: 101,
    companyId: SEED_IDS.brewLab,
    merchantName: 'Brew Lab Tverskaya',
    address: 'Tverskaya St, 7',
    latitude: 55.7601,
    longitude: 37.6112,
    preOrderEnabled: true,
  },
  {
    merchantId: 102,
    companyId: SEED_IDS.brewLab,
    merchantName: 'Brew Lab Arbat',
    address: 'Arbat St, 24',
    latitude: 55.7502,
    longitude: 37.5925,
    preOrderEnabled: false,
  },
  {
    merchantId: 201,
    companyId: SEED_IDS.morningCup,
    merchantName: 'Morning Cup Pokrovka',
    address: 'Pokrovka St, 17',
    latitude: 55.7592,
    longitude: 37.6469,
    preOrderEnabled: false,
  },
  {
    merchantId: 301,
    companyId: SEED_IDS.beanThere,
    merchantName: 'Bean There Patriarshiye',
    address: 'Malaya Bronnaya St, 20',
    latitude: 55.7627,
    longitude: 37.5925,
    preOrderEnabled: true,
  },
];

/**
 * Fills in what the seeded accounts have in common. The creation time is stored twice, as text and
 * as a number, both from createdAt. A barista needs a companyId, because the tips route finds the
 * company through it; the guest has null.
 */
function user(
  userId: number,
  userTypeId: User['userTypeId'],
  cellPhone: string,
  displayName: string,
  createdAt: number,
  companyId: number | null,
): User {
  return {
    userId,
    userTypeId,
    cellPhone,
    displayName,
    email: null,
    createDate: zoneless(createdAt),
    createDateTimestamp: createdAt,
    dateOfBirth: null,
    languageCode: 'en',
    countryId: 1,
    identitySubject: null,
    companyId,
    useTips: false,
    deviceInfo: null,
    removed: false,
  };
}

/** A purchase history of 45 rows over the last three months, enough for three pages (or `count` rows). */
function history(now: number, count = 45): Transaction[] {
  const rows: Transaction[] = [];
  const kinds = [
    TRANSACTION_PURCHASE,
    TRANSACTION_PURCHASE,
    TRANSACTION_PASS_USE,
    TRANSACTION_PURCHASE,
    TRANSACTION_FREE_CUP,
    TRANSACTION_APP_PURCHASE,
    TRANSACTION_PURCHASE,
    TRANSACTION_PASS_SALE,
  ];
  // The third number must equal the product's bonusCupsQuantity, which is written separately in
  // the products table.
  const lines = [
    [SEED_IDS.brewLab, SEED_IDS.coffee, 6],
    [SEED_IDS.morningCup, SEED_IDS.cappuccino, 7],
    [SEED_IDS.brewLab, SEED_IDS.tea, 6],
    [SEED_IDS.beanThere, SEED_IDS.espresso, 10],
  ] as const;
  for (let i = 0; i < count; i += 1) {
    const [companyId, productId, bonus] = lines[i % lines.length]!;
    const transactionTypeId = kinds[i % kinds.length]!;
    // Rows come in pairs, newest first: rows 0 and 1 are at now and three hours before, rows 2 and
    // 3 two days earlier, and row 44 lies 44 days back. The cup count stays between 0 and bonus:
    // with 45 rows, row 0 has 45 % 7 = 3 and row 1 has 44 % 8 = 4. A pass sale has no product.
    rows.push({
      id: 9000 + i,
      userId: SEED_IDS.guest,
      companyId,
      productId: transactionTypeId === TRANSACTION_PASS_SALE ? null : productId,
      // Two rows a day on most days, so the list shows several rows under one date.
      transactionDate: new Date(
        now - Math.floor(i / 2) * 2 * DAY - (i % 2) * 3 * 60 * 60 * 1000,
      ).toISOString(),
      transactionTypeId,
      currentCupQuantity: (count - i) % (bonus + 1),
      bonusCupsQuantity: bonus,
    });
  }
  return rows;
}

export interface SeedOptions {
  /** The guest's purchase history rows; 45 unless given (benchmarks page through thousands). */
  historyRows?: number;
}

/**
 * Passing a fixed now makes the result repeatable. An omitted historyRows reaches history as
 * undefined, so its default of 45 applies, while 0 gives an empty history.
 */
export function createSeed(now: number = Date.now(), { historyRows }: SeedOptions = {}): State {
  // Fixed rather than relative to now, so account ages grow with time. Date.UTC counts months from
  // zero. The baristas are created 30, 20 and 10 days before the guest.
  const guestCreated = Date.UTC(2021, 2, 4, 10, 11, 12, 345);
  // Both passes use this day as usedOn, so their usedToday of 0 refers to the UTC day of the seed.
  const today = utcDate(now);
  // A card is judged against its product's bonusCupsQuantity: coffee has 5 of 6, cappuccino 7 of
  // 7. Each pass gets its own copy of its kind, apart from the company's copy. nextId starts at
  // 100000, above the seeded ids; history ids run from 9000, so they stay below it for up to 91000
  // rows.
  return {
    users: [
      user(SEED_IDS.guest, GUEST, SEED_PHONES.guest, 'Anna', guestCreated, null),
      user(
        SEED_IDS.barista,
        BARISTA,
        SEED_PHONES.barista,
        'Pavel',
        guestCreated - 30 * DAY,
        SEED_IDS.brewLab,
      ),
      user(
        SEED_IDS.baristaMorningCup,
        BARISTA,
        SEED_PHONES.baristaMorningCup,
        'Olga',
        guestCreated - 20 * DAY,
        SEED_IDS.morningCup,
      ),
      user(
        SEED_IDS.baristaBlocked,
        BARISTA,
        SEED_PHONES.baristaBlocked,
        'Ivan',
        guestCreated - 10 * DAY,
        SEED_IDS.beanThere,
      ),
    ],
    sessions: [],
    countries: structuredClone(countries),
    companies: structuredClone(companies),
    products: structuredClone(products),
    merchants: structuredClone(merchants),
    cards: [
      // One cup short of the free one.
      { userId: SEED_IDS.guest, productId: SEED_IDS.coffee, currentCupsQuantity: 5, canRate: true },
      { userId: SEED_IDS.guest, productId: SEED_IDS.tea, currentCupsQuantity: 0, canRate: false },
      // The free cup is due.
      { userId: SEED_IDS.guest, productId: SEED_IDS.cappuccino, currentCupsQuantity: 7, canRate: true },
      { userId: SEED_IDS.guest, productId: SEED_IDS.espresso, currentCupsQuantity: 2, canRate: false },
      { userId: SEED_IDS.guest, productId: SEED_IDS.lemonade, currentCupsQuantity: 1, canRate: true },
    ],
    passes: [
      // Usable today: two cups a day, none taken yet.
      {
        passId: 5001,
        userId: SEED_IDS.guest,
        companyId: SEED_IDS.brewLab,
        passKind: structuredClone(dailyPass),
        cupsRemains: 0,
        validTillDate: utcDate(now + 20 * DAY),
        usedToday: 0,
        usedOn: today,
      },
      // One cup remaining: the next use empties it.
      {
        passId: 5002,
        userId: SEED_IDS.guest,
        companyId: SEED_IDS.morningCup,
        passKind: structuredClone(tenCups),
        cupsRemains: 1,
        validTillDate: utcDate(now + 60 * DAY),
        usedToday: 0,
        usedOn: today,
      },
    ],
    transactions: history(now, historyRows),
    transactionTypes: [
      { id: TRANSACTION_PURCHASE, name: 'Purchase' },
      { id: TRANSACTION_FREE_CUP, name: 'Free cup' },
      { id: TRANSACTION_PASS_USE, name: 'Cup on a season ticket' },
      { id: TRANSACTION_PASS_SALE, name: 'Season ticket bought' },
      { id: TRANSACTION_APP_PURCHASE, name: 'Paid in the app' },
    ],
    notices: [
      {
        notificationId: 7001,
        userId: SEED_IDS.guest,
        title: 'Welcome to Brumeo',
        text: 'Collect cups at partner cafes and get every seventh one free.',
        createDate: new Date(now - 10 * DAY).toISOString(),
      },
      {
        notificationId: 7002,
        userId: SEED_IDS.guest,
        title: 'Brew Lab on Arbat is open',
        text: 'Our second bar is now open at Arbat St, 24.',
        createDate: new Date(now - 3 * DAY).toISOString(),
      },
      {
        notificationId: 7003,
        userId: SEED_IDS.guest,
        title: 'Your free cappuccino is waiting',
        text: 'Show your code at Morning Cup to get it.',
        createDate: new Date(now - 2 * 60 * 60 * 1000).toISOString(),
      },
    ],
    payments: [],
    usedCodes: new Map(),
    pendingSignUps: new Map(),
    ratings: [],
    feedback: [],
    logs: [],
    nextId: 100000,
  };
}
