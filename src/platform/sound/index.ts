import { createAudioPlayer, type AudioStatus } from 'expo-audio';

import type { Sound } from './types';

/** A player that never reports the end of its sound is let go after this long. */
const LONGEST_SOUND_MS = 60_000;

function report(error: unknown) {
  if (__DEV__) console.warn('sound failed', error);
}

/** One player per sound (expo-audio, on the phone and in the browser), released when it ends. */
export const sound = {
  playUrl(url: string) {
    try {
      const player = createAudioPlayer(url);
      let started = false;
      let released = false;
      const release = () => {
        if (released) return;
        released = true;
        clearTimeout(guard);
        subscription.remove();
        player.remove();
      };
      const subscription = player.addListener('playbackStatusUpdate', (status: AudioStatus) => {
        const { error } = status as AudioStatus & { error?: unknown };
        if (error) {
          report(error);
          release();
        } else if (status.didJustFinish) {
          release();
        } else if (status.isLoaded && !started) {
          started = true;
          player.play();
        }
      });
      const guard = setTimeout(release, LONGEST_SOUND_MS);
      if (player.isLoaded && !started) {
        started = true;
        player.play();
      }
    } catch (error) {
      report(error);
    }
  },
} satisfies Sound;

export type { Sound } from './types';
