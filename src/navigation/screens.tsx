/**
 * Every screen component of the flows, under the name of its route (the map screen is given as
 * `MapScreen` and registered as "Map"), plus `DrawerMenu`, the drawers' content.
 */

// Sign-in flow
export { default as Auth } from '@/screens/guest/AuthScreen';
export { default as PhoneAuth } from '@/screens/guest/PhoneAuthScreen';
export { default as SelectCountry } from '@/screens/guest/SelectCountryScreen';
export { DeleteAccountSuccessScreen as DeleteAccountSuccess } from '@/screens/guest/DeleteAccountSuccessScreen';

// Guest flow
export { HomeScreen as Home } from '@/screens/guest/HomeScreen';
export { default as Accumulations } from '@/screens/guest/AccumulationsScreen';
export { SuccessScreen as Success } from '@/screens/guest/SuccessScreen';
export { PromoScreen as Promo } from '@/screens/guest/PromoScreen';
export { InviteScreen as Invite } from '@/screens/guest/InviteScreen';
export { SupportScreen as Support } from '@/screens/guest/SupportScreen';
export { CodeScreen as Code } from '@/screens/guest/CodeScreen';
export { NotificationScreen as Notification } from '@/screens/guest/NotificationScreen';
export { AboutScreen as About } from '@/screens/guest/AboutScreen';
export { PartnersScreen as Partners } from '@/screens/guest/PartnersScreen';
export { FreeSubscriptionScreen as FreeSubscription } from '@/screens/guest/FreeSubscriptionScreen';
export { MapScreen } from '@/screens/guest/MapScreen';
export { TransactionScreen as Transaction } from '@/screens/guest/TransactionScreen';
export { TipsScreen } from '@/screens/guest/TipsScreen';
export { DeleteAccountScreen as DeleteAccount } from '@/screens/guest/DeleteAccountScreen';

// Barista flow (support, success and deletion are the guest's screens)
export { BaristaStartScreen as BaristaHome } from '@/screens/barista/BaristaStartScreen';
export { ScannerScreen as Scanner } from '@/screens/barista/ScannerScreen';
export { PaymentBarista } from '@/screens/barista/PaymentBarista';

// The drawers' content; it receives the drawer's own navigation props.
export { DrawerMenuScreen as DrawerMenu } from '@/screens/guest/DrawerMenu';
