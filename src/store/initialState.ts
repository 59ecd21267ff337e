/*
 * Declares the shape of the app's state, one interface per reducer, and builds the single frozen
 * object of start values that fills it. InitialState ties the two together, so a required field
 * added to an interface does not compile until it has a start value below. The storage code looks
 * its slices up under the same reducer names, which makes those names part of the stored format as
 * well as of the running state.
 */
import type {
  CashierInfo,
  CompanyInfo,
  CountryInfo,
  FilterItem,
  Id,
  NewAppSellData,
  NotificationInfo,
  PartnerInfo,
  SessionInfo,
  TransactionInfo,
  UserCoords,
  UserInfo,
} from './types';

export interface AuthState {
  /**
   * The name matters here: on restore, persistStorage sets to false each slice field whose name
   * starts with isRequest. A flag that has to survive a restart must not begin that way.
   */
  isRequest: boolean;
  codeSend: boolean;
  /**
   * Null means nobody is signed in. The bearer token inside is taken out before the record is
   * written and put back from the credential entry at the next start.
   */
  sessionInfo: SessionInfo | null;
  userInfo: UserInfo | null;
  fcmToken: string | null;
  languageCode: string | null;
  countriesList: CountryInfo[];
  selectedCountry: CountryInfo | null;
  errorDescription: string;
  isSuccessful: boolean;
  isDeleted: boolean;
  isRequestDelete: boolean;
  isBirthdaySet: boolean;
}

export interface PurchasesState {
  userCompanies: CompanyInfo[];
  selectedShop: CompanyInfo;
  isRequest: boolean;
  rateSent: boolean;
  hideRateModal: boolean;
  isPass: boolean;
  nearestCafeText: string | null;
  tipsTarget: string;
  displayName: string;
  paymentId: Id | null;
}

export interface NetworkState {
  networkConnection: boolean;
}

export interface LogState {
  isRequest: boolean;
  loggedSuccess: boolean;
}

export interface CodeState {
  isRequest: boolean;
  isVerifyRequest: boolean;
  data: Record<string, unknown> | null;
  manualMode: boolean;
  scannedData: Record<string, unknown> | null;
  isSuccessful: boolean;
  isVerifySuccessful: boolean;
  errorDescription: string;
  newAppSellData: NewAppSellData | null;
  paymentId: Id | '' | null;
}

export interface GeneralState {
  isRequest: boolean;
  isSuccessful: boolean;
  listNotification: NotificationInfo[];
  listPartners: PartnerInfo[];
  userCoords: UserCoords | null;
  /**
   * Null is the start value and differs from false: a stored false comes back as false, while a
   * value of the wrong kind falls back to null.
   */
  showNearestPlaceModal: boolean | null;
}

export interface BaristaState {
  isRequest: boolean;
  /**
   * Null and the empty start record are both valid, and a stored null is restored as null.
   */
  cashierInfo: CashierInfo | null;
  isSuccessful: boolean;
  errorDescription: string;
}

export interface RateState {
  createDateTimestamp: number | null;
  needRateDateTimestamp: number | null;
  needShowModal: boolean;
  showModal: boolean;
  rated: boolean;
  ratedVersionApp: string | null;
  timeOfUsingApp: number;
}

/**
 * A Date written to the record comes back as text, because JSON has no date type, so readers must
 * handle both forms.
 */
export type FilterDate = Date | string | null;

export interface FilterParams {
  dateFrom: FilterDate;
  dateTo: FilterDate;
  take: number;
  skip: number;
  companyIds: Id[] | null;
  transactionTypeIds: Id[] | null;
  dateType: 'all' | 'month' | 'period' | string;
  /**
   * Optional because a restored filter whose record lacks it comes back without it, not with the
   * start value.
   */
  last_page?: boolean;
}

export interface TransactionState {
  isRequest: boolean;
  /** The history request whose answer the slice waits for; answers of any other are dropped. */
  requestId: number | null;
  list: TransactionInfo[];
  filter_params: FilterParams;
  filter_data: { companies: FilterItem[]; types: FilterItem[] };
}

/**
 * Renaming a key makes a slice stored under the old name count as missing at the next start.
 */
export interface InitialState {
  purchasesReducer: PurchasesState;
  authReducer: AuthState;
  networkReducer: NetworkState;
  loggerReducer: LogState;
  codeReducer: CodeState;
  generalReducer: GeneralState;
  baristaReducer: BaristaState;
  rateReducer: RateState;
  transactionReducer: TransactionState;
}

/** Deep-frozen so no reducer can change a start value by accident. */
function deepFreeze<T>(value: T): T {
  // Primitives and null have nothing to freeze. The isFrozen test also ends the recursion on a
  // cycle, since each object is frozen before its members are visited, but it means an object that
  // arrives frozen is not searched for unfrozen members.
  if (value && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const member of Object.values(value as object)) deepFreeze(member);
  }
  return value;
}

/**
 * The freeze reaches nested values, so a shallow copy is not enough to edit them: the spread of
 * transactionReducer is a new object, but its list is still the frozen array, and a push to it
 * throws.
 */
export const initialState: InitialState = deepFreeze({
  purchasesReducer: {
    userCompanies: [],
    selectedShop: {},
    isRequest: false,
    rateSent: false,
    hideRateModal: false,
    isPass: false,
    nearestCafeText: null,
    tipsTarget: 'company',
    displayName: '',
    paymentId: null,
  },
  authReducer: {
    isRequest: false,
    codeSend: false,
    sessionInfo: null,
    userInfo: null,
    fcmToken: null,
    languageCode: null,
    countriesList: [],
    selectedCountry: null,
    errorDescription: '',
    isSuccessful: true,
    isDeleted: false,
    isRequestDelete: false,
    isBirthdaySet: false,
  },
  networkReducer: {
    networkConnection: true,
  },
  loggerReducer: {
    isRequest: false,
    loggedSuccess: false,
  },
  codeReducer: {
    isRequest: false,
    isVerifyRequest: false,
    data: null,
    manualMode: false,
    scannedData: null,
    isSuccessful: false,
    isVerifySuccessful: false,
    errorDescription: '',
    newAppSellData: null,
    paymentId: null,
  },
  generalReducer: {
    isRequest: false,
    isSuccessful: false,
    listNotification: [],
    listPartners: [],
    userCoords: null,
    showNearestPlaceModal: null,
  },
  baristaReducer: {
    isRequest: false,
    cashierInfo: {},
    isSuccessful: false,
    errorDescription: '',
  },
  rateReducer: {
    createDateTimestamp: null,
    needRateDateTimestamp: null,
    needShowModal: false,
    showModal: false,
    rated: false,
    ratedVersionApp: null,
    timeOfUsingApp: 0,
  },
  transactionReducer: {
    isRequest: false,
    requestId: null,
    list: [],
    filter_params: {
      dateFrom: null,
      dateTo: null,
      take: 20,
      skip: 0,
      companyIds: null,
      transactionTypeIds: null,
      dateType: 'all',
      last_page: false,
    },
    filter_data: { companies: [], types: [] },
  },
});
