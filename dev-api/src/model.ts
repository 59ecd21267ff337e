/** The stand-in service's records, kept in memory. */

export type UserTypeId = 1 | 2;
export const GUEST: UserTypeId = 1;
export const BARISTA: UserTypeId = 2;

export interface User {
  userId: number;
  userTypeId: UserTypeId;
  cellPhone: string | null;
  displayName: string;
  email: string | null;
  /** Local date-time without a zone, meant as UTC. */
  createDate: string;
  createDateTimestamp: number;
  dateOfBirth: string | null;
  languageCode: string;
  countryId: number;
  /** Social sign-in subject, for accounts made through the identity stand-in. */
  identitySubject: string | null;
  /** Baristas only: the company they sell for, and whether they agreed to receive tips. */
  companyId: number | null;
  useTips: boolean;
  deviceInfo: Record<string, string> | null;
  removed: boolean;
}

export interface Session {
  bearerToken: string;
  userId: number;
  createdAt: number;
  revoked: boolean;
  /** Push token registered from this session's device. */
  pushToken: string | null;
}

export interface Country {
  countryId: number;
  isoCode: string;
  names: { ru: string; en: string };
  mobilePhoneMask: string;
  mobilePhoneValidMask: string;
  phonePrefixes: string[];
}

export interface Product {
  productId: number;
  companyId: number;
  productName: string;
  isDefaultProduct: boolean;
  bonusCupsQuantity: number;
  rateHeader: string;
  footerText: string;
  getButtonText: string;
  productTerms: string;
}

export interface PassKind {
  passKindId: number;
  passKindName: string;
  /** 1: a number of cups per day; 2: a number of cups in all. */
  passType: 1 | 2;
  cupsPerDay: number;
  cupsCount: number;
  validDays: number;
}

export interface Merchant {
  merchantId: number;
  companyId: number;
  merchantName: string;
  address: string;
  latitude: number;
  longitude: number;
  preOrderEnabled: boolean;
}

export interface Company {
  companyId: number;
  companyName: string;
  footerText: string;
  colour: string;
  companyEnabledTips: boolean;
  hasTipsPage: boolean;
  isBlocked: boolean;
  /** Whether a sale may be paid in the guest's app. */
  payInAppEnabled: boolean;
  passKind: PassKind | null;
}

/** A guest's cup counter for one product. */
export interface Card {
  userId: number;
  productId: number;
  currentCupsQuantity: number;
  canRate: boolean;
}

export interface Pass {
  passId: number;
  userId: number;
  companyId: number;
  passKind: PassKind;
  cupsRemains: number;
  validTillDate: string;
  /** Cups taken on the pass on `usedOn` (a UTC calendar date). */
  usedToday: number;
  usedOn: string;
}

export interface Transaction {
  id: number;
  userId: number;
  companyId: number;
  productId: number | null;
  transactionDate: string;
  transactionTypeId: number;
  currentCupQuantity: number;
  bonusCupsQuantity: number;
}

export interface TransactionType {
  id: number;
  name: string;
}

export interface Notice {
  notificationId: number;
  userId: number;
  title: string;
  text: string;
  createDate: string;
}

/** 1 created, 2 at the bank or gateway; 3 paid; 4 unexpected error; 5 cancelled by the seller; 6 by the guest. */
export type PaymentStep = 1 | 2 | 3 | 4 | 5 | 6;

/** Steps that end a sale: paid, failed, cancelled by the barista, cancelled by the guest. */
export const FINAL_STEPS: readonly PaymentStep[] = [3, 4, 5, 6];

export interface Payment {
  paymentId: string;
  step: PaymentStep;
  guestId: number;
  baristaId: number;
  companyId: number;
  productId: number;
  amount: number;
  skipBonus: boolean;
  /** The key of the guest's code the sale was started from. */
  codeKey: string;
  method: 'sbp' | 'google' | null;
  createdAt: number;
}

/** What the guest's poll reports once a barista has used a code. */
export interface UsedCode {
  userId: number;
  companyId: number;
  productId: number | null;
  header: string;
  text: string;
  transactionTypeId: number;
  passCupsRemains: number | null;
}

export interface Rating {
  userId: number;
  companyId: number;
  productId: number | null;
  rating: number;
  feedback: string;
}

export interface Feedback {
  userId: number;
  senderEmail: string;
  subject: string;
  feedbackText: string;
}

export interface LogEntry {
  userId: number;
  kind: 'info' | 'error';
  text: string;
}

export interface PendingSignUp {
  phoneNumber: string;
  languageCode: string;
  countryId: number;
  sentAt: number;
  /** Wrong codes tried in a row since the code was sent. */
  wrongCodes: number;
}

export interface State {
  users: User[];
  sessions: Session[];
  countries: Country[];
  companies: Company[];
  products: Product[];
  merchants: Merchant[];
  cards: Card[];
  passes: Pass[];
  transactions: Transaction[];
  transactionTypes: TransactionType[];
  notices: Notice[];
  payments: Payment[];
  /** By the code's key (guest and build time), so a changed prefix does not make a used code new. */
  usedCodes: Map<string, UsedCode>;
  pendingSignUps: Map<string, PendingSignUp>;
  ratings: Rating[];
  feedback: Feedback[];
  logs: LogEntry[];
  nextId: number;
}

export const TRANSACTION_PURCHASE = 1;
export const TRANSACTION_FREE_CUP = 2;
export const TRANSACTION_PASS_USE = 3;
export const TRANSACTION_PASS_SALE = 4;
export const TRANSACTION_APP_PURCHASE = 11;

export function nextId(state: State): number {
  state.nextId += 1;
  return state.nextId;
}
