export interface NetworkStatus {
  /** Whether the phone has a network connection. */
  isConnected(): Promise<boolean>;
}
