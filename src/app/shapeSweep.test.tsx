import { ANSWERS, answerGroups } from './shapeSweep.answers.testing';
import { mountApp, readThroughMiddleware, signedIn, startState } from './shapeSweep.harness.testing';

/**
 * Answers of the wrong shape, through the real request middleware, reducers and screens: for each
 * record of a well-formed answer and each kind of bent value, every member of that record is given
 * the bent value; the screens that show the answer must open and draw. Cases that the slices read
 * into the same state (each one checked through the real middleware) are drawn once. Every answer but the two status answers.
 */

jest.mock('@/platform/brightness', () => ({
  brightness: {
    getBrightness: jest.fn(async () => 0.5),
    setBrightnessForApp: jest.fn(async () => undefined),
    setSystemBrightnessMode: jest.fn(async () => undefined),
  },
}));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe.each(ANSWERS.filter(({ name }) => !name.endsWith(' status')))('$name', (answer) => {
  const { flow, path, request, visits } = answer;
  test.each(answerGroups(answer))('$name', async ({ cases }) => {
    const asked = request();
    const [first, ...others] = await Promise.all(
      cases.map(([, bent]) => readThroughMiddleware(startState(flow), asked, { json: bent })),
    );
    for (const other of others) expect(other).toEqual(first);

    const [[, bent]] = cases as [readonly [string, unknown]];
    const app = await mountApp(signedIn(flow), {
      answer: (at) => (at === path ? { json: bent } : undefined),
    });
    await visits(app);
    app.unmount();
  });
});
