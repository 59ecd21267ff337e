/*
 * Drives the browser's font module with a fake FontFace and a fake document font set, so that each
 * test decides when a face loads or fails, then reads the hook's state as [loaded, error]. The
 * fonts object and its record of faces live for the whole run, as does the list of fakes, so each
 * test uses family names of its own; a repeated name would find a face already asked for.
 */
import { act, renderHook } from '@testing-library/react-native';

import { RETRY_MS } from '@/utils/keepLoading';

import { FACE_TIMEOUT_MS, fonts } from './index.web';

/** The browser's font loading API: each face loads when the test says so. */
class FakeFace {
  static made: FakeFace[] = [];
  settle!: { resolve: () => void; reject: (error: Error) => void };
  constructor(
    readonly family: string,
    readonly source: string,
  ) {
    FakeFace.made.push(this);
  }
  load() {
    // The promise stays pending until the test calls settle, which exists only once load has run.
    return new Promise<FakeFace>((resolve, reject) => {
      this.settle = { resolve: () => resolve(this), reject };
    });
  }
}
const added: FakeFace[] = [];
/** The document's font set as it stands. */
const inSet = new Set<FakeFace>();
/**
 * Finds the first attempt under a name; a retry makes another FakeFace, which has to be picked out
 * with a filter.
 */
const face = (family: string) => FakeFace.made.find((made) => made.family === family)!;

beforeAll(() => {
  Object.assign(globalThis, {
    FontFace: FakeFace,
    document: {
      fonts: {
        add: (f: FakeFace) => {
          added.push(f);
          inSet.add(f);
        },
        delete: (f: FakeFace) => inSet.delete(f),
      },
    },
  });
});
afterAll(() => {
  delete (globalThis as { FontFace?: unknown }).FontFace;
  delete (globalThis as { document?: unknown }).document;
});

test('one face per family name, each added to the document; loaded once every face has loaded', async () => {
  const files = { Alpha: '/fonts/alpha.woff2', AlphaBold: { uri: '/fonts/alpha-bold.woff2' } };
  const early = fonts.load(files);
  const { result } = renderHook(() => fonts.useFonts(files));
  expect(result.current).toEqual([false, null]);
  expect(added.map((f) => [f.family, f.source])).toEqual([
    ['Alpha', 'url("/fonts/alpha.woff2")'],
    ['AlphaBold', 'url("/fonts/alpha-bold.woff2")'],
  ]);

  await act(async () => face('Alpha').settle.resolve());
  // One face of the two is in and the other has not failed, so the state is still undecided.
  expect(result.current).toEqual([false, null]);
  await act(async () => face('AlphaBold').settle.resolve());
  expect(result.current).toEqual([true, null]);
  await expect(early).resolves.toBeUndefined();

  // A screen drawn later finds the faces in at once.
  const again = renderHook(() => fonts.useFonts(files));
  expect(again.result.current).toEqual([true, null]);
  expect(FakeFace.made.filter((f) => f.family.startsWith('Alpha'))).toHaveLength(2);
});

test('a face that fails, or never comes, settles with an error so that the app still opens', async () => {
  jest.useFakeTimers();
  try {
    const { result } = renderHook(() =>
      fonts.useFonts({ Broken: '/fonts/broken.woff2', Slow: '/fonts/slow.woff2' }),
    );
    await act(async () => face('Broken').settle.reject(new Error('bad font file')));
    // One failure does not settle the pair: Slow is neither in nor failed, so no error is shown
    // yet.
    expect(result.current).toEqual([false, null]);
    await act(async () => {
      jest.advanceTimersByTime(FACE_TIMEOUT_MS);
    });
    expect(result.current[0]).toBe(false);
    // Both faces now have an error; the first in the order of the files wins, so Broken's reason
    // shows and not Slow's timeout.
    expect(result.current[1]?.message).toBe('bad font file');
  } finally {
    jest.useRealTimers();
  }
});

test('a face that failed to come (offline) is asked for again, and the text gets it once it is in', async () => {
  jest.useFakeTimers();
  try {
    const files = { Late: '/fonts/late.woff2' };
    const { result } = renderHook(() => fonts.useFonts(files));
    const first = face('Late');
    await act(async () => first.settle.reject(new Error('offline')));
    // The app opens in the fallback face.
    expect(result.current[0]).toBe(false);
    expect(result.current[1]?.message).toBe('offline');
    expect(inSet.has(first)).toBe(false);

    await act(async () => {
      jest.advanceTimersByTime(RETRY_MS);
    });
    const again = FakeFace.made.filter((made) => made.family === 'Late');
    expect(again).toHaveLength(2);
    await act(async () => again[1]!.settle.resolve());
    expect(result.current).toEqual([true, null]);
    expect(inSet.has(again[1]!)).toBe(true);
    // The face is known as loaded by now, so load resolves without making a third attempt.
    await expect(fonts.load(files)).resolves.toBeUndefined();
  } finally {
    jest.useRealTimers();
  }
});
