export type Unsubscribe = () => void;

/** Whether the device can reach the network, as the system reports it. */
export interface Reachability {
  subscribe(listener: (isConnected: boolean) => void): Unsubscribe;
  isConnected(): Promise<boolean>;
}
