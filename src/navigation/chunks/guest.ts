/** The guest flow's screens after the home screen: one file in the browser build. */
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
