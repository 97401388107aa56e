/** Identity of the phone. */
export interface DeviceIdentity {
  /** The network MAC address; "" when the platform gives none. */
  getMacAddress(): Promise<string>;
  /** The device's unique identifier as the platform gives it to this app. */
  getUniqueId(): Promise<string>;
}
