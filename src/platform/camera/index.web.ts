import { CameraView, type BarcodeScanningResult } from 'expo-camera';
import { createElement, useEffect } from 'react';
import { StyleSheet } from 'react-native';

import { readType } from './readType';
import type { Camera, CodeRead, QrCameraProps } from './types';

const SCANNER_SETTINGS = { barcodeTypes: ['qr' as const] };

/** The readers of the camera views on screen. */
const readers = new Set<(read: CodeRead) => void>();

/**
 * A browser driven by test automation (navigator.webdriver) has no camera to point at a code, so
 * the tests hand their reads to the views on screen through `window.__brumeoCamera.emitScan`. An
 * ordinary browser never gets the hook.
 */
function emitScan(read: CodeRead): void {
  for (const reader of [...readers]) reader(read);
}

if (typeof window !== 'undefined' && typeof navigator !== 'undefined' && navigator.webdriver === true) {
  (window as unknown as { __brumeoCamera?: { emitScan: typeof emitScan } }).__brumeoCamera = { emitScan };
}

/**
 * The browser's answer for a camera: none attached, access refused (now or earlier) and a page
 * that may not ask (not a secure origin) all count as no camera.
 */
async function requestPermission(): Promise<boolean> {
  const media = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
  if (!media?.getUserMedia) return false;
  try {
    const stream = await media.getUserMedia({ video: true });
    // Only the answer was wanted: the view opens its own stream.
    for (const track of stream.getTracks()) track.stop();
    return true;
  } catch {
    return false;
  }
}

/** expo-camera's browser view: it opens the camera's stream when it is shown. */
function QrCamera({ onRead, style, testID, onUnavailable }: QrCameraProps) {
  useEffect(() => {
    readers.add(onRead);
    return () => {
      readers.delete(onRead);
    };
  }, [onRead]);

  return createElement(CameraView, {
    testID,
    style: [StyleSheet.absoluteFill, style],
    facing: 'back',
    mute: true,
    barcodeScannerSettings: SCANNER_SETTINGS,
    onBarcodeScanned: (result: BarcodeScanningResult) =>
      onRead({ type: readType(result.type), data: result.data }),
    onMountError: (event: unknown) => {
      if (__DEV__) console.warn('camera unavailable', event);
      onUnavailable?.();
    },
  });
}

export const camera = {
  asksFirst: true,
  requestPermission,
  QrCamera,
} satisfies Camera;

export { QR_TYPES } from './types';
export type { Camera, CodeRead, QrCameraProps } from './types';
