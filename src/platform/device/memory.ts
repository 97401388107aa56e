import type { DeviceIdentity } from "./types";

/** Test double; `failWith` makes the reads fail like the platform. */
export class MemoryDevice implements DeviceIdentity {
  macAddress = "";
  uniqueId = "memory-device-0001";
  failWith: Error | null = null;

  async getMacAddress() {
    if (this.failWith) throw this.failWith;
    return this.macAddress;
  }

  async getUniqueId() {
    if (this.failWith) throw this.failWith;
    return this.uniqueId;
  }
}
