import type { AppRestart } from './types';

export const appRestart = {
  /** Loads the page again, which runs the start-up again with the stored data. */
  restart: async () => {
    window.location.reload();
    return true;
  },
} satisfies AppRestart;
