import type { AppTexts } from './types';

const ru = {
  crash: {
    title: 'Что-то пошло не так',
    text: 'В приложении произошла непредвиденная ошибка, и этот экран не удалось показать. Начните заново, чтобы продолжить.',
    restart: 'Начать заново',
  },
  code: {
    unavailable: 'Не удалось показать код.',
  },
} satisfies AppTexts;

export default ru;
