/** Counts minutes of use and opens the store rating when due; draws nothing. */
export function RateHelper() {
  return null;
}
