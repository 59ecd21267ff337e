import { sweepAnswers } from './shapeSweep.answers.testing';

/** Answers of the wrong shape (see `sweepAnswers`): every answer but the two status answers. */

jest.mock('@/platform/brightness', () => ({
  brightness: jest.requireActual('@/platform/brightness/fake.testing').createFakeBrightness(),
}));

sweepAnswers(({ name }) => !name.endsWith(' status'));
