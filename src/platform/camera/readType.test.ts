/*
 * Checks that a QR code's name depends on the platform, while other kinds pass unchanged.
 */
import { readType } from './readType';

test.each([
  ['qr', 'android', 'QR_CODE'],
  ['qr', 'ios', 'org.iso.QRCode'],
  ['qr', 'web', 'org.iso.QRCode'],
  ['ean13', 'android', 'ean13'],
  ['pdf417', 'ios', 'pdf417'],
])('expo-camera kind %j on %s reads as %j', (kind, os, expected) => {
  expect(readType(kind, os)).toBe(expected);
});
