/*
 * Runs the phone's font module on the real expo-font with only its single-face loader replaced, to
 * check that a failed load is not taken as final. Unlike the browser's module, this one sets no
 * time limit, so the error comes from the rejection alone.
 */
import { act, renderHook } from '@testing-library/react-native';

import { RETRY_MS } from '@/utils/keepLoading';

import { fonts } from './index';

// expo-font itself, with its loader of one face (the asset's download and the native call) in
// the test's hands: the first load of the face fails.
const mockLoadFace = jest.fn<Promise<void>, [string, unknown]>();
jest.mock('../../../node_modules/expo-font/build/FontLoader', () => ({
  ...jest.requireActual('../../../node_modules/expo-font/build/FontLoader'),
  loadSingleFontAsync: (name: string, asset: unknown) => mockLoadFace(name, asset),
}));

test('on a phone, a face that expo-font could not load is loaded again, and the fonts turn loaded', async () => {
  jest.useFakeTimers();
  // The first call fails and every later one succeeds, so one retry is enough.
  mockLoadFace
    .mockRejectedValueOnce(new Error('the font file could not be read'))
    .mockResolvedValue(undefined);
  try {
    const files = { 'Muller-Regular': require('../../assets/fonts/Muller-Regular.ttf') };
    const { result } = renderHook(() => fonts.useFonts(files));
    // Advancing by zero lets the pending promises run without reaching the retry.
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(result.current[0]).toBe(false);
    expect(result.current[1]?.message).toBe('the font file could not be read');

    await act(() => jest.advanceTimersByTimeAsync(RETRY_MS));
    expect(mockLoadFace).toHaveBeenCalledTimes(2);
    expect(mockLoadFace.mock.calls[1]?.[0]).toBe('Muller-Regular');
    expect(result.current).toEqual([true, null]);
  } finally {
    jest.useRealTimers();
  }
});
