/** Status bar and the offline strip. */
export function NetworkPlugs() {
  return null;
}
