import type { AppTexts } from './types';

const nl = {
  crash: {
    title: 'Er is iets misgegaan',
    text: 'De app liep tegen een onverwacht probleem aan en kon dit scherm niet tonen. Begin opnieuw om verder te gaan.',
    restart: 'Opnieuw beginnen',
  },
  code: {
    unavailable: 'De code kan niet worden getoond.',
  },
} satisfies AppTexts;

export default nl;
