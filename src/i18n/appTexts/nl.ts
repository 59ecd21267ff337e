import type { AppTexts } from './types';

const nl = {
  crash: {
    title: 'Er is iets misgegaan',
    text: 'De app liep tegen een onverwacht probleem aan en kon dit scherm niet tonen. Begin opnieuw om verder te gaan.',
    restart: 'Opnieuw beginnen',
  },
  limit: {
    cut: 'Hier passen alleen de eerste {{limit}} tekens; de rest is weggelaten.',
    count: '{{count}} van {{limit}} tekens',
  },
} satisfies AppTexts;

export default nl;
