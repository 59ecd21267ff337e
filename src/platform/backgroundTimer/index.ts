/*
 * Hands the timer service's calls to react-native-background-timer, with the start reported as a
 * 'backgroundTimer' event.
 */
import { DeviceEventEmitter, NativeAppEventEmitter, Platform } from 'react-native';
import RNBackgroundTimer from 'react-native-background-timer';

import type { BackgroundTimerService } from './types';

const startEvents = Platform.OS === 'ios' ? NativeAppEventEmitter : DeviceEventEmitter;

export const backgroundTimerService = {
  start: () => {
    RNBackgroundTimer.start(0);
  },
  stop: () => {
    RNBackgroundTimer.stop();
  },
  // The emitter does not replay events: a listener added after the event has fired hears nothing
  // of that start.
  onStart: (listener) => startEvents.addListener('backgroundTimer', listener),
  setInterval: (callback, delay) => RNBackgroundTimer.setInterval(callback, delay),
  clearInterval: (id) => RNBackgroundTimer.clearInterval(id),
} satisfies BackgroundTimerService;

export type { Subscription } from './types';
