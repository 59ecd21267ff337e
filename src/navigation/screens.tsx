/**
 * Every screen of the flows, under the name of its route (the map screen is given as `MapScreen`
 * and registered as "Map"), plus `DrawerMenu`, the drawers' content. The sign-in screen and the
 * drawer's content are components, part of the first bundle; every other screen is a
 * `LazyScreen`, given to its navigator as `getComponent` and fetched when first needed.
 *
 * The browser build puts each import() below into a file of its own, and a module that two of
 * them share into a common file loaded at start: screens that share a large library are fetched
 * together (chunks/): the home screen's carousel with the banner's library (both need the gesture
 * library), fetched after the home screen has drawn.
 *
 * Each on-demand screen names the header it draws: until its code is in, its page shows that
 * header, back arrow and all.
 */
import paymentStyles from '@/screens/barista/PaymentBarista/styles';
import codeStyles from '@/screens/guest/CodeScreen/styles';
import sharedStyles from '@/theme/scale';

import { AppFlowKeys, type AppFlow } from './keys';
import { lazyScreen, type LazyScreen } from './lazyScreen';

const signIn = () => import('./chunks/signIn');
const guest = () => import('./chunks/guest');
const barista = () => import('./chunks/barista');

// Sign-in flow
export { default as Auth } from '@/screens/guest/AuthScreen';
export const PhoneAuth = lazyScreen(() => signIn().then((m) => m.PhoneAuth));
export const SelectCountry = lazyScreen(() => signIn().then((m) => m.SelectCountry), {
  type: 'ownText',
  title: (t) => t('select_country:title'),
});
export const DeleteAccountSuccess = lazyScreen(() => signIn().then((m) => m.DeleteAccountSuccess));

// Guest flow
export const Home = lazyScreen(() => import('./chunks/home').then((m) => m.HomeScreen), { type: 'home' });
export const Accumulations = lazyScreen(() => guest().then((m) => m.Accumulations), {
  type: 'accumulations',
  title: (_t, state) => (state.purchasesReducer.selectedShop.companyName ?? '').toUpperCase(),
  titleStyle: () => sharedStyles.title,
});
export const Success = lazyScreen(() => guest().then((m) => m.Success));
export const Promo = lazyScreen(() => guest().then((m) => m.Promo));
export const Invite = lazyScreen(() => guest().then((m) => m.Invite));
export const Support = lazyScreen(() => guest().then((m) => m.Support));
export const Code = lazyScreen(() => guest().then((m) => m.Code), { style: () => codeStyles.header });
export const Notification = lazyScreen(() => guest().then((m) => m.Notification));
export const About = lazyScreen(() => guest().then((m) => m.About));
export const Partners = lazyScreen(() => guest().then((m) => m.Partners));
export const FreeSubscription = lazyScreen(() => guest().then((m) => m.FreeSubscription));
export const MapScreen = lazyScreen(() => guest().then((m) => m.MapScreen));
export const Transaction = lazyScreen(() => guest().then((m) => m.Transaction), {
  type: 'transaction',
  title: (t) => t('transaction:title').toUpperCase(),
  titleStyle: () => sharedStyles.title,
});
export const TipsScreen = lazyScreen(() => guest().then((m) => m.TipsScreen));
export const DeleteAccount = lazyScreen(() => guest().then((m) => m.DeleteAccount));

// Barista flow (support, success and deletion are the guest's screens)
export const BaristaHome = lazyScreen(() => barista().then((m) => m.BaristaHome), { type: 'home' });
export const Scanner = lazyScreen(() => barista().then((m) => m.Scanner));
export const PaymentBarista = lazyScreen(() => barista().then((m) => m.PaymentBarista), {
  type: 'ownText',
  title: (t) => t('scanner:sell_by_app'),
  titleStyle: () => paymentStyles.headerTitle,
});

// The drawers' content; it receives the drawer's own navigation props.
export { DrawerMenuScreen as DrawerMenu } from '@/screens/guest/DrawerMenu';

/** The screen each flow opens on, when it is fetched on demand (the sign-in screen never is). */
export const firstScreens: Record<AppFlow, LazyScreen | null> = {
  [AppFlowKeys.Auth]: null,
  [AppFlowKeys.User]: Home,
  [AppFlowKeys.Barista]: BaristaHome,
};
