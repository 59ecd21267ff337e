import { createElement, useEffect } from 'react';
import { Platform, View } from 'react-native';

import type { Camera, CodeRead, QrCameraProps } from './types';

/** A camera for tests: set the permission answer, then hand reads to the views on screen. */
export interface FakeCamera extends Camera {
  granted: boolean;
  /** Asks first as the platform under test does, unless a test says otherwise. */
  asksFirstOverride: boolean | null;
  /** Tells the camera views on screen that the camera could not start. */
  failToStart(): void;
  requestPermission: jest.Mock<Promise<boolean>, []>;
  /** Delivers one read to every camera view that is shown. */
  emitScan(read: CodeRead): void;
  reset(): void;
}

export function createFakeCamera(): FakeCamera {
  const readers = new Set<(read: CodeRead) => void>();
  const failures = new Set<() => void>();

  function QrCamera({ onRead, testID, onUnavailable }: QrCameraProps) {
    useEffect(() => {
      readers.add(onRead);
      return () => {
        readers.delete(onRead);
      };
    }, [onRead]);
    useEffect(() => {
      if (!onUnavailable) return undefined;
      failures.add(onUnavailable);
      return () => {
        failures.delete(onUnavailable);
      };
    }, [onUnavailable]);
    return createElement(View, { testID: testID ?? 'qr-camera' });
  }

  const fake: FakeCamera = {
    granted: true,
    asksFirstOverride: null,
    get asksFirst() {
      return fake.asksFirstOverride ?? Platform.OS === 'android';
    },
    failToStart() {
      for (const fail of [...failures]) fail();
    },
    requestPermission: jest.fn(async () => fake.granted),
    QrCamera,
    emitScan(read) {
      for (const reader of [...readers]) reader(read);
    },
    reset() {
      fake.granted = true;
      fake.asksFirstOverride = null;
      fake.requestPermission.mockClear();
    },
  };
  return fake;
}
