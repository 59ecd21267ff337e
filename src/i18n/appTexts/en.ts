import type { AppTexts } from './types';

const en = {
  crash: {
    title: 'Something went wrong',
    text: 'The app ran into an unexpected problem and could not show this screen. Start again to go on.',
    restart: 'Start again',
  },
  history: {
    offline: 'The history cannot be loaded without a connection.',
  },
} satisfies AppTexts;

export default en;
