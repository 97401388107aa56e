import { Network } from "@capacitor/network";
import type { NetworkStatus } from "./types";

/** The platform's network status (the browser's online flag on the web). */
export const capacitorNetwork: NetworkStatus = {
  async isConnected() {
    const status = await Network.getStatus();
    return status.connected;
  },
};
