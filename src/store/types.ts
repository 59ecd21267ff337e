/**
 * Records of the REST service as the app reads them. Every member is optional where the service
 * may leave it out; unknown members ride along untouched.
 */

export type Id = number | string;

export interface ApiResponse<T = unknown> {
  isSuccessful?: boolean;
  errorDescription?: string | null;
  data?: T;
  title?: string;
  errors?: unknown;
}

export interface SessionInfo {
  bearerToken?: string;
  [member: string]: unknown;
}

export interface UserInfo {
  userId?: Id;
  userTypeId?: number;
  createDateTimestamp?: number;
  createDate?: string;
  cellPhone?: string | null;
  dateOfBirth?: string | null;
  [member: string]: unknown;
}

export interface CountryInfo {
  countryId?: number;
  isoCode?: string;
  name?: string;
  mobilePhoneMask?: string;
  mobilePhoneValidMask?: string;
  phonePrefixes?: string[] | string | null;
  [member: string]: unknown;
}

/** Open records: the slices' handlers narrow them where they read members. */
export type CompanyInfo = Record<string, unknown> & { companyId?: Id; selectedProductIndex?: number };
export type NotificationInfo = Record<string, unknown>;
export type PartnerInfo = Record<string, unknown>;
export type TransactionInfo = Record<string, unknown>;
export type FilterItem = Record<string, unknown> & { id?: Id };
export type CashierInfo = Record<string, unknown>;
export type NewAppSellData = Record<string, unknown> & { step?: number };
export type UserCoords = Record<string, unknown> & { latitude: number; longitude: number };
