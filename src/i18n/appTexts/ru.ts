import type { AppTexts } from './types';

const ru = {
  crash: {
    title: 'Что-то пошло не так',
    text: 'В приложении произошла непредвиденная ошибка, и этот экран не удалось показать. Начните заново, чтобы продолжить.',
    restart: 'Начать заново',
  },
  limit: {
    cut: 'Здесь помещаются только первые {{limit}} символов, остальное не вошло.',
    count: '{{count}} из {{limit}} символов',
  },
} satisfies AppTexts;

export default ru;
