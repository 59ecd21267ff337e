import type { AppTexts } from './types';

const pl = {
  crash: {
    title: 'Coś poszło nie tak',
    text: 'Aplikacja napotkała nieoczekiwany problem i nie mogła wyświetlić tego ekranu. Zacznij od nowa, aby kontynuować.',
    restart: 'Zacznij od nowa',
  },
  history: {
    offline: 'Bez połączenia z internetem nie można wczytać historii.',
  },
} satisfies AppTexts;

export default pl;
