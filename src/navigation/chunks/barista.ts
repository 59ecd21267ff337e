/** The barista flow's own screens: one file in the browser build. */
export { BaristaStartScreen as BaristaHome } from '@/screens/barista/BaristaStartScreen';
export { ScannerScreen as Scanner } from '@/screens/barista/ScannerScreen';
export { PaymentBarista } from '@/screens/barista/PaymentBarista';
