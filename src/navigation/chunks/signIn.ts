/** The sign-in flow's screens after the first: one file in the browser build (they share the phone field). */
export { default as PhoneAuth } from '@/screens/guest/PhoneAuthScreen';
export { default as SelectCountry } from '@/screens/guest/SelectCountryScreen';
export { DeleteAccountSuccessScreen as DeleteAccountSuccess } from '@/screens/guest/DeleteAccountSuccessScreen';
