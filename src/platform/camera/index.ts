/*
 * Draws expo-camera's back camera as a QR reader and asks for the right to use it. On Android
 * `asksFirst` tells the caller to ask before showing the view; on iOS the view asks by itself once
 * mounted. Each read has its kind renamed by `readType` before it reaches `onRead`.
 */
import { Camera as ExpoCamera, CameraView, type BarcodeScanningResult } from 'expo-camera';
import { createElement, useEffect } from 'react';
import { Platform, StyleSheet } from 'react-native';

import { readType } from './readType';
import type { Camera, QrCameraProps } from './types';

const SCANNER_SETTINGS = { barcodeTypes: ['qr' as const] };

async function requestPermission(): Promise<boolean> {
  const answer = await ExpoCamera.requestCameraPermissionsAsync();
  return answer.granted;
}

function QrCamera({ onRead, style, testID }: QrCameraProps) {
  // On iOS the view itself asks for the camera the first time it is shown.
  useEffect(() => {
    if (Platform.OS !== 'ios') return;
    // Prompts only when access is not yet granted and the system still allows asking; after a
    // final refusal nothing is requested.
    ExpoCamera.getCameraPermissionsAsync()
      .then((answer) => (answer.granted || !answer.canAskAgain ? undefined : requestPermission()))
      .catch((error: unknown) => {
        if (__DEV__) console.warn('camera permission failed', error);
      });
  }, []);

  return createElement(CameraView, {
    testID,
    style: [StyleSheet.absoluteFill, style],
    facing: 'back',
    mute: true,
    barcodeScannerSettings: SCANNER_SETTINGS,
    onBarcodeScanned: (result: BarcodeScanningResult) =>
      onRead({ type: readType(result.type), data: result.data }),
  });
}

export const camera = {
  asksFirst: Platform.OS === 'android',
  requestPermission,
  QrCamera,
} satisfies Camera;

export { QR_TYPES } from './types';
export type { Camera, CodeRead, QrCameraProps } from './types';
