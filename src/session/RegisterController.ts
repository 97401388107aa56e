import { action, makeObservable, observable } from "mobx";
import { log } from "../frame/log";
import { platform } from "../platform";

/** Said when the platform gives no MAC address (what Android itself reports to apps). */
export const NO_MAC_ADDRESS = "02:00:00:00:00:00";

/** Device-identity holder: the phone's network MAC address, for the operations that send it. */
export class RegisterController {
  macAddress = "Unknown";

  constructor() {
    makeObservable(this, { macAddress: observable, setMacAddress: action });
    // Read as soon as the holder exists, so the address is known by the time an operation sends it.
    void this.initPlatformState().catch((error: unknown) => log("MAC address read failed: ", error));
  }

  async initPlatformState(): Promise<void> {
    const address = await platform().device.getMacAddress();
    this.setMacAddress(address === "" ? NO_MAC_ADDRESS : address);
  }

  setMacAddress(address: string): void {
    this.macAddress = address;
  }
}
