import * as Application from 'expo-application';
import Constants from 'expo-constants';
import * as Device from 'expo-device';
import { Keyboard, Platform } from 'react-native';

import { height, width } from '@/theme/scale';

export const isIOS = Platform.OS !== 'android';

export interface DeviceInfo {
  brand: string;
  model: string;
  /** 1 on every platform but Android, 2 on Android. */
  os: 1 | 2;
  systemVersion: string;
  readableVersion: string;
  width: number;
  height: number;
}

function readableVersion(): string {
  const version = Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '';
  const build = Application.nativeBuildVersion;
  return build ? `${version}.${build}` : version;
}

const deviceInfo: DeviceInfo = Object.freeze({
  brand: Device.brand ?? Device.manufacturer ?? '',
  model: Device.modelName ?? '',
  os: Platform.OS === 'android' ? 2 : 1,
  systemVersion: Device.osVersion ?? String(Platform.Version ?? ''),
  readableVersion: readableVersion(),
  width,
  height,
});

export function getDeviceInfo(): DeviceInfo {
  return { ...deviceInfo };
}

/** Hides the keyboard and blurs the focused field, so its blur handler runs. */
export function dismissKeyboard(): void {
  Keyboard.dismiss();
}

export function checkIsKazakhstanMask(phoneNumber: string): boolean {
  return typeof phoneNumber === 'string' && (phoneNumber.includes('+77') || phoneNumber.includes('+76'));
}
