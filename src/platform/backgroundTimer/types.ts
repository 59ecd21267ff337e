export interface Subscription {
  remove(): void;
}

/** A timer service whose intervals keep running while the app is in the background. */
export interface BackgroundTimerService {
  start(): void;
  stop(): void;
  /** The service reports once it has started. */
  onStart(listener: () => void): Subscription;
  setInterval(callback: () => void, delay: number): number;
  clearInterval(id: number): void;
}
