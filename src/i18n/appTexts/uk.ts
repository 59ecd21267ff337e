import type { AppTexts } from './types';

const uk = {
  crash: {
    title: 'Щось пішло не так',
    text: 'У застосунку сталася непередбачена помилка, і цей екран не вдалося показати. Почніть знову, щоб продовжити.',
    restart: 'Почати знову',
  },
  limit: {
    cut: 'Тут уміщуються лише перші {{limit}} символів, решта не ввійшла.',
    count: '{{count}} з {{limit}} символів',
  },
} satisfies AppTexts;

export default uk;
