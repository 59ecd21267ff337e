import type { AppTexts } from './types';

const it = {
  crash: {
    title: 'Qualcosa è andato storto',
    text: "L'app ha incontrato un problema imprevisto e non ha potuto mostrare questa schermata. Ricomincia per continuare.",
    restart: 'Ricomincia',
  },
  limit: {
    cut: 'Qui entrano solo i primi {{limit}} caratteri; il resto è stato lasciato fuori.',
    count: '{{count}} di {{limit}} caratteri',
  },
} satisfies AppTexts;

export default it;
