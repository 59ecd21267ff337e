export * from './authActions';
export * from './generalActions';
export * from './codeActions';
export * from './purchasesActions';
export * from './baristaActions';
export * from './logActions';
export * from './transactionActions';
export * from './rateActions';
export type { FieldValue, FormFields, RequestAction, RequestCallback } from './request';
