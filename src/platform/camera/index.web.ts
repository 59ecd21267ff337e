import { Asset } from 'expo-asset';
import { CameraView, type BarcodeScanningResult } from 'expo-camera';
import { createElement, useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { onDemand } from '@/utils/keepLoading';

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

/**
 * Where the browser has no barcode detector of its own (Chromium on Linux and Windows, Firefox),
 * expo-camera reads codes with a WebAssembly port of ZXing, which by default it would fetch from a
 * public CDN: code from elsewhere, that the page's content policy rightly refuses. The reader is
 * served with the app's own files instead (the same file, whose digest a test checks against the
 * one the library expects), and the library is told so before the first frame is read.
 */
const reader = onDemand(async () => {
  const { prepareZXingModule } = await import('barcode-detector');
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- an asset, which Metro gives by require
  const wasm = Asset.fromModule(require('zxing-wasm/reader/zxing_reader.wasm')).uri;
  prepareZXingModule({
    overrides: {
      locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasm : prefix + path),
    },
  });
});

/** Whether expo-camera may read frames now: at once where the browser brings its own detector. */
function useReaderReady(): boolean {
  const own = typeof (globalThis as { BarcodeDetector?: unknown }).BarcodeDetector !== 'undefined';
  const [ready, setReady] = useState(() => own || reader.current() !== null);
  useEffect(() => {
    if (ready) return undefined;
    const loading = reader.keepLoading(() => setReady(true));
    return () => loading.stop();
  }, [ready]);
  return ready;
}

/** expo-camera's browser view: it opens the camera's stream when it is shown. */
function QrCamera({ onRead, style, testID, onUnavailable }: QrCameraProps) {
  const readerReady = useReaderReady();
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
    // Until the reader is set up no frame is read, so none can send for the library's default copy.
    onBarcodeScanned: readerReady
      ? (result: BarcodeScanningResult) => onRead({ type: readType(result.type), data: result.data })
      : undefined,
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
