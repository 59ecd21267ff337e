import type { AppTexts } from './types';

const nl = {
  crash: {
    title: 'Er is iets misgegaan',
    text: 'De app liep tegen een onverwacht probleem aan en kon dit scherm niet tonen. Begin opnieuw om verder te gaan.',
    restart: 'Opnieuw beginnen',
  },
  history: {
    offline: 'Zonder verbinding kan de geschiedenis niet worden geladen.',
  },
} satisfies AppTexts;

export default nl;
