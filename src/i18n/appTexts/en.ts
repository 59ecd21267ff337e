import type { AppTexts } from './types';

const en = {
  crash: {
    title: 'Something went wrong',
    text: 'The app ran into an unexpected problem and could not show this screen. Start again to go on.',
    restart: 'Start again',
  },
  limit: {
    cut: 'Only the first {{limit}} characters fit here; the rest was left out.',
    count: '{{count}} of {{limit}} characters',
  },
} satisfies AppTexts;

export default en;
