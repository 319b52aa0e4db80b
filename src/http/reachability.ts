import NetInfo from '@react-native-community/netinfo';

/**
 * The connection state the platform last reported, kept by one subscription, so a request
 * reads it at once instead of asking the platform and waiting each time.
 */
export class Reachability {
  /** null until the platform has reported: an unknown state lets the request try. */
  private static _connected: boolean | null = null;
  private static _unsubscribe: (() => void) | null = null;

  /** Starts the one subscription; later calls keep it. */
  static start(): void {
    if (Reachability._unsubscribe) return;
    Reachability._unsubscribe = NetInfo.addEventListener((state) => {
      Reachability._connected = state.isConnected;
    });
  }

  /** False only when the last report says there is no connection. */
  static hasNetwork(): boolean {
    Reachability.start();
    return Reachability._connected !== false;
  }

  /** Ends the subscription and forgets the state (tests). */
  static stop(): void {
    Reachability._unsubscribe?.();
    Reachability._unsubscribe = null;
    Reachability._connected = null;
  }
}
