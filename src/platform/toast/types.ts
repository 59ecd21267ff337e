/** Short messages that show for a moment and go away by themselves. */
export interface Toast {
  /** Shows the text for the default short time, or for `durationSeconds` when given. */
  show(text: string, durationSeconds?: number): void;
}
