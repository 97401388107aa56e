/*
 * Answers from a mutable field, so a changed `connected` shows at the next call.
 */
import type { NetworkStatus } from "./types";

export class MemoryNetwork implements NetworkStatus {
  connected = true;
  async isConnected() {
    return this.connected;
  }
}
