import { createElement, useEffect } from 'react';
import { View } from 'react-native';

import type { Camera, CodeRead, QrCameraProps } from './types';

/** A camera for tests: set the permission answer, then hand reads to the views on screen. */
export interface FakeCamera extends Camera {
  granted: boolean;
  requestPermission: jest.Mock<Promise<boolean>, []>;
  /** Delivers one read to every camera view that is shown. */
  emitScan(read: CodeRead): void;
  reset(): void;
}

export function createFakeCamera(): FakeCamera {
  const readers = new Set<(read: CodeRead) => void>();

  function QrCamera({ onRead, testID }: QrCameraProps) {
    useEffect(() => {
      readers.add(onRead);
      return () => {
        readers.delete(onRead);
      };
    }, [onRead]);
    return createElement(View, { testID: testID ?? 'qr-camera' });
  }

  const fake: FakeCamera = {
    granted: true,
    requestPermission: jest.fn(async () => fake.granted),
    QrCamera,
    emitScan(read) {
      for (const reader of [...readers]) reader(read);
    },
    reset() {
      fake.granted = true;
      fake.requestPermission.mockClear();
    },
  };
  return fake;
}
