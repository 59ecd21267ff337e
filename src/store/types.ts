/**
 * Records of the REST service as the app reads them. Every member is optional where the service
 * may leave it out; members the app does not read ride along untouched.
 */

export type Id = number | string;

export interface ApiResponse<T = unknown> {
  isSuccessful?: boolean;
  errorDescription?: string | null;
  data?: T | null;
  title?: string;
  errors?: unknown;
}

/** An open record: the service may send more members than the app reads. */
interface Open {
  [member: string]: unknown;
}

// Account

export interface SessionInfo extends Open {
  bearerToken?: string;
}

export interface UserInfo extends Open {
  userId?: Id;
  /** 1 = guest, 2 = barista; any other value is treated as a barista. */
  userTypeId?: number;
  createDateTimestamp?: number;
  createDate?: string;
  cellPhone?: string | null;
  dateOfBirth?: string | null;
}

export interface CountryInfo extends Open {
  countryId?: number;
  isoCode?: string;
  name?: string;
  mobilePhoneMask?: string;
  mobilePhoneValidMask?: string;
  phonePrefixes?: string[] | string | null;
}

/** `data` of the sign-in answers. */
export interface SignInData extends Open {
  sessionInfo?: SessionInfo | null;
  userInfo?: UserInfo | null;
}

// Guest status

export interface ProductImage extends Open {
  /** "logo", "cup", "cupBonus", "cupEmpty" or "bg". */
  name?: string;
  url?: string;
}

export interface ProductInfo extends Open {
  productId?: Id;
  productName?: string;
  isDefaultProduct?: boolean;
  isBonusCup?: boolean;
  currentCupsQuantity?: number;
  bonusCupsQuantity?: number;
  canRate?: boolean;
  rateHeader?: string;
  footerText?: string;
  getButtonText?: string;
  tipsPaymentUrl?: string;
  images?: ProductImage[];
}

export interface PassInfo extends Open {
  canUsePassToday?: boolean;
  cupsPerDay?: number;
  cupsRemains?: number;
  passKindName?: string;
  validTillDate?: string;
}

export interface CompanyPassKind extends Open {
  /** 1 = cups per day; any other value = a number of cups. */
  passType?: number;
}

export interface CompanyMerchant extends Open {
  preOrderEnabled?: boolean;
  merchantId?: Id;
  merchantName?: string;
  address?: string;
}

export interface CompanyInfo extends Open {
  companyId?: Id;
  companyName?: string;
  footerText?: string;
  emptySlide?: boolean;
  productsInfo?: ProductInfo[];
  passes?: PassInfo[];
  companyPassKind?: CompanyPassKind | null;
  companyEnabledTips?: boolean;
  tipsPaymentUrl?: string;
  companyMerchants?: CompanyMerchant[];
  /** Only on the open company (`selectedShop`): the product tab in front; missing means 0. */
  selectedProductIndex?: number;
}

/** `data` of "/mobileapp/status" for a guest. */
export interface StatusData extends Open {
  customerInfo?: CompanyInfo[];
  nearestCafeText?: string | null;
  displayName?: string;
}

// Code, payment and log

export interface TransactionPass extends Open {
  cupsRemains?: number;
}

export interface CodeTransaction extends Open {
  /** 3 = a pass was used. */
  transactionTypeId?: number;
  productId?: Id;
  pass?: TransactionPass | null;
}

/** `data` of "/mobileapp/poll". */
export interface resultData extends Open {
  hasQrCodeProcessed?: boolean;
  someFlagToRegenerate?: boolean;
  getBackCompanyId?: Id;
  successMessageHeader?: string;
  successMessageText?: string;
  transaction?: CodeTransaction | null;
}

/** `data` of "/mobileapp/scan". */
export interface scannedData extends Open {
  showMessage?: boolean;
  bonusCupsQuantity?: number;
  currentCupsQuantity?: number;
  playSound?: boolean;
  isBonusCup?: boolean;
  successMessageHeader?: string;
  successMessageText?: string;
}

/** `data` of "/mobileapp/payment-info": a sale started by a barista, paid in the guest's app. */
export interface newAppSellData extends Open {
  /** 3 paid; 4 unexpected error; 5 cancelled by the seller; 6 cancelled by the guest; else pending. */
  step?: number;
  companyId?: Id;
  companyName?: string;
  /** Minor units (kopecks). */
  amount?: number;
  productName?: string;
}

/** `data` of "/mobileapp/qr-code-info"; read in the scanner's callbacks only. */
export interface QrCodeInfo extends Open {
  isBonusCupAvailable?: boolean;
  isPayInAppAvailable?: boolean | number;
}

// General and barista

export interface NotificationInfo extends Open {
  title?: string;
  text?: string;
  createDate?: string;
}

export interface PartnerProduct extends Open {
  bonusQuantity?: number;
  productName?: string;
  productTerms?: string;
}

export interface PartnerInfo extends Open {
  merchantId?: Id;
  companyName?: string;
  address?: string;
  distanceToString?: string;
  latitude?: number;
  longitude?: number;
  products?: PartnerProduct[];
}

/** A position fix as the platform's geolocation reports it. */
export interface userCoords extends Open {
  latitude: number;
  longitude: number;
}

export interface CashierProduct extends Open {
  productId?: Id;
  productName?: string;
}

export interface CashierSound extends Open {
  url?: string;
}

/** `data.cashierInfo` of "/mobileapp/status" for a barista. */
export interface cashierInfo extends Open {
  cashierName?: string;
  companyName?: string;
  isBlocked?: boolean;
  useTips?: boolean;
  companyEnabledTips?: boolean;
  companyPassKind?: CompanyPassKind | null;
  availableProducts?: CashierProduct[];
  sounds?: CashierSound[];
}

// History

export interface TransactionInfo extends Open {
  id?: Id;
  transactionDate?: string;
  productImageUrl?: string;
  companyName?: string;
  productName?: string;
  /** 1 and 11: no icon; 2: gift; any other: calendar. */
  transactionTypeId?: number;
  transactionTypeName?: string;
  /** Spelt `currentCupQuantity` here, unlike `ProductInfo.currentCupsQuantity`. */
  currentCupQuantity?: number;
  bonusCupsQuantity?: number;
}

export interface FilterItem extends Open {
  id?: Id;
  name?: string;
}

// The same records under the names the rest of the code base started with.
export type ResultData = resultData;
export type ScannedData = scannedData;
export type NewAppSellData = newAppSellData;
export type CashierInfo = cashierInfo;
export type UserCoords = userCoords;
