/** Push set-up and routing; draws nothing. */
export function MainPushNotification() {
  return null;
}
