import { Platform } from 'react-native';

/**
 * expo-camera names a QR code "qr" on every platform; the app knows it by the phones' own names,
 * "QR_CODE" on Android and "org.iso.QRCode" on iOS (and in the browser). Other kinds pass as they come.
 */
export function readType(expoType: string, os: string = Platform.OS): string {
  if (expoType !== 'qr' && expoType !== 'org.iso.QRCode' && expoType !== 'QR_CODE') return expoType;
  return os === 'android' ? 'QR_CODE' : 'org.iso.QRCode';
}
