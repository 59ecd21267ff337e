/*
 * Russian wording for the crash screen and the offline history notice; `satisfies` checks the
 * shape but keeps the literal keys.
 */
import type { AppTexts } from './types';

const ru = {
  crash: {
    title: 'Что-то пошло не так',
    text: 'В приложении произошла непредвиденная ошибка, и этот экран не удалось показать. Начните заново, чтобы продолжить.',
    restart: 'Начать заново',
  },
  history: {
    offline: 'Историю нельзя загрузить без подключения к сети.',
  },
} satisfies AppTexts;

export default ru;
