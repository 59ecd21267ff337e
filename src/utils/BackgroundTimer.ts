import { backgroundTimerService as service, type Subscription } from '@/platform/backgroundTimer';

/** One interval at a time that keeps ticking while the app is in the background. */
export class BackgroundTimer {
  private static interval: number | null = null;

  static setInterval(callback: () => void, delay: number): Subscription {
    service.start();
    return service.onStart(() => {
      // A second start report must not leave the first interval running unseen.
      if (BackgroundTimer.interval !== null) service.clearInterval(BackgroundTimer.interval);
      BackgroundTimer.interval = service.setInterval(callback, delay);
    });
  }

  static clearInterval(handle?: Subscription | null): void {
    handle?.remove();
    if (BackgroundTimer.interval !== null) {
      service.clearInterval(BackgroundTimer.interval);
      BackgroundTimer.interval = null;
    }
    service.stop();
  }
}
