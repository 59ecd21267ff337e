import type { AppTexts } from './types';

const pl = {
  crash: {
    title: 'Coś poszło nie tak',
    text: 'Aplikacja napotkała nieoczekiwany problem i nie mogła wyświetlić tego ekranu. Zacznij od nowa, aby kontynuować.',
    restart: 'Zacznij od nowa',
  },
  limit: {
    cut: 'Mieści się tu tylko pierwszych {{limit}} znaków, reszta została pominięta.',
    count: '{{count}} z {{limit}} znaków',
  },
} satisfies AppTexts;

export default pl;
