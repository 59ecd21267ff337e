import { sweepAnswers } from './shapeSweep.answers.testing';

/** Answers of the wrong shape (see `sweepAnswers`): the two status answers. */

jest.mock('@/platform/brightness', () => ({
  brightness: {
    getBrightness: jest.fn(async () => 0.5),
    setBrightnessForApp: jest.fn(async () => undefined),
    setSystemBrightnessMode: jest.fn(async () => undefined),
  },
}));

sweepAnswers(({ name }) => name.endsWith(' status'));
