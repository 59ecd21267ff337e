import { ANSWERS, cases } from './shapeSweep.answers.testing';
import { mountApp, signedIn, type Body } from './shapeSweep.harness.testing';

/**
 * Answers of the wrong shape, through the real request middleware, reducers and screens: for each
 * record of a well-formed answer and each kind of bent value, every member of that record is given
 * the bent value; the screens that show the answer must open and draw. The two status answers.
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

describe.each(ANSWERS.filter(({ name }) => name.endsWith(' status')))(
  '$name',
  ({ flow, path, body, visits }) => {
    test.each(cases(body))('%s', async (_name, bent) => {
      const answer: Body = { json: bent };
      const app = await mountApp(signedIn(flow), {
        answer: (asked) => (asked === path ? answer : undefined),
      });
      await visits(app);
      app.unmount();
    });
  },
);
