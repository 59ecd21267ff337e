/** Short sounds played from the web. */
export interface Sound {
  /** Loads the sound at the URL and plays it once, as soon as it has loaded without error. */
  playUrl(url: string): void;
}
