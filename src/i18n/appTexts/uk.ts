/*
 * Ukrainian wording for the same two groups, checked against the two-level shape without widening
 * its literal keys.
 */
import type { AppTexts } from './types';

const uk = {
  crash: {
    title: 'Щось пішло не так',
    text: 'У застосунку сталася непередбачена помилка, і цей екран не вдалося показати. Почніть знову, щоб продовжити.',
    restart: 'Почати знову',
  },
  history: {
    offline: 'Історію неможливо завантажити без підключення до мережі.',
  },
} satisfies AppTexts;

export default uk;
