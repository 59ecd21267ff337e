import type { AppTexts } from './types';

const it = {
  crash: {
    title: 'Qualcosa è andato storto',
    text: "L'app ha incontrato un problema imprevisto e non ha potuto mostrare questa schermata. Ricomincia per continuare.",
    restart: 'Ricomincia',
  },
  history: {
    offline: 'Senza connessione la cronologia non può essere caricata.',
  },
} satisfies AppTexts;

export default it;
