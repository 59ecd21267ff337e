/**
 * Names the routes of the root navigator and of the three flows. `as const` keeps each name as a
 * literal type, so a misspelt key or flow name fails type checking.
 */
export const AppFlowKeys = {
  Auth: 'AuthFlow',
  User: 'UserFlow',
  Barista: 'BaristaFlow',
} as const;

export const AuthFlowKeys = {
  Auth: 'Auth',
  PhoneAuth: 'PhoneAuth',
  SelectCountry: 'SelectCountry',
  DeleteAccountSuccess: 'DeleteAccountSuccess',
} as const;

/**
 * "HomeMenu" is the drawer's route; the other names belong to the stack inside it.
 */
export const UserFlowKeys = {
  Home: 'Home',
  HomeMenu: 'HomeMenu',
  Success: 'Success',
  Accumulations: 'Accumulations',
  Promo: 'Promo',
  Invite: 'Invite',
  Support: 'Support',
  Code: 'Code',
  Notification: 'Notification',
  About: 'About',
  Partners: 'Partners',
  Map: 'Map',
  FreeSubscription: 'FreeSubscription',
  Transaction: 'Transaction',
  TipsScreen: 'TipsScreen',
  DeleteAccount: 'DeleteAccount',
} as const;

export const BaristaFlowKeys = {
  Scanner: 'Scanner',
  BaristaHome: 'BaristaHome',
  BaristaHomeMenu: 'BaristaHomeMenu',
  BaristaSupport: 'BaristaSupport',
  BaristaSuccess: 'BaristaSuccess',
  PaymentBarista: 'PaymentBarista',
  DeleteAccount: 'DeleteAccount',
} as const;

/**
 * Works out to 'AuthFlow' | 'UserFlow' | 'BaristaFlow', and follows AppFlowKeys when a flow is
 * added.
 */
export type AppFlow = (typeof AppFlowKeys)[keyof typeof AppFlowKeys];
