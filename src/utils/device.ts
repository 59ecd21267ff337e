import * as Application from 'expo-application';
import Constants from 'expo-constants';
// Named imports, so the browser build loads the device library only when the values are read.
import { brand, manufacturer, modelName, osVersion } from 'expo-device';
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

// Read when first asked, not as the module loads: the device library parses the browser's user
// agent, which the first screen does not need.
let deviceInfo: DeviceInfo | undefined;

function readDeviceInfo(): DeviceInfo {
  return Object.freeze({
    brand: brand ?? manufacturer ?? '',
    model: modelName ?? '',
    os: Platform.OS === 'android' ? 2 : 1,
    systemVersion: osVersion ?? String(Platform.Version ?? ''),
    readableVersion: readableVersion(),
    width,
    height,
  });
}

export function getDeviceInfo(): DeviceInfo {
  deviceInfo ??= readDeviceInfo();
  return { ...deviceInfo };
}

/** Hides the keyboard and blurs the focused field, so its blur handler runs. */
export function dismissKeyboard(): void {
  Keyboard.dismiss();
}

export function checkIsKazakhstanMask(phoneNumber: string): boolean {
  return typeof phoneNumber === 'string' && (phoneNumber.includes('+77') || phoneNumber.includes('+76'));
}
