import { reloadAppAsync } from 'expo';

import type { AppRestart } from './types';

export const appRestart = {
  /** Reloads the app's script, which runs the start-up again with the stored data. */
  restart: () =>
    reloadAppAsync('the user chose to start again after a crash').then(
      () => true,
      () => false,
    ),
} satisfies AppRestart;
