/** Starting the app again from its first screen, as a fresh start would. */
export interface AppRestart {
  /**
   * Starts the app again with what is stored. Resolves true when the app is going away for it,
   * false when it cannot be done here: the caller then starts again in place.
   */
  restart(): Promise<boolean>;
}
