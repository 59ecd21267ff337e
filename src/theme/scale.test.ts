/*
 * Tests the scale factor, the rounded window size and the notch check by loading the module afresh
 * under a faked window size.
 */
import { onAndroid, onIos } from '@/platform/onPlatform.testing';

/** The scale module reads the window once at load, so each case loads it afresh. */
function loadWith(window: { width: number; height: number }) {
  let loaded!: typeof import('./scale');
  const arrange = (rn: typeof import('react-native')) => {
    jest.spyOn(rn.Dimensions, 'get').mockReturnValue({ ...window, scale: 2, fontScale: 1 });
  };
  // React Native's members resolve lazily, so later calls may reach the outer registry too.
  arrange(require('react-native'));
  // The callback runs synchronously, so loaded is set before it is returned. The fake must be in
  // place before the require, because the factor is computed at load.
  jest.isolateModules(() => {
    arrange(require('react-native'));
    loaded = require('./scale');
  });
  return loaded;
}

afterEach(() => {
  // Restored only after the test, as ifIphoneX asks for the window again when called.
  jest.restoreAllMocks();
});

// The shorter side counts, capped at 375: 360 / 480 = 0.75 turns 32 into 24, while 768 is cut to
// 375 / 480 = 0.78125 and gives 25.
test.each([
  [{ width: 360, height: 780 }, 32, 24],
  [{ width: 360, height: 780 }, 65, 48.75],
  [{ width: 768, height: 1024 }, 32, 25],
  [{ width: 768, height: 1024 }, 65, 50.78125],
  [{ width: 320, height: 568 }, 48, 32],
  [{ width: 780, height: 360 }, 32, 24],
])('window %o: scale(%d) is %d', (window, size, expected) => {
  expect(loadWith(window).scale(size)).toBeCloseTo(expected, 10);
});

test('width and height are the rounded window size', () => {
  const { width, height } = loadWith({ width: 392.7, height: 803.6 });
  expect([width, height]).toEqual([393, 804]);
});

onIos.each([
  [{ width: 390, height: 844 }, true],
  [{ width: 375, height: 667 }, false],
])('on iOS, ifIphoneX on %o is %s', (window, expected) => {
  expect(loadWith(window).ifIphoneX()).toBe(expected);
});

onAndroid.each([
  [{ width: 390, height: 844 }, false],
  [{ width: 375, height: 667 }, false],
])('on Android, ifIphoneX on %o is %s', (window, expected) => {
  expect(loadWith(window).ifIphoneX()).toBe(expected);
});
