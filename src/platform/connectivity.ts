import { Network } from '@capacitor/network';

export type ConnectionType = 'wifi' | 'cellular' | 'none' | 'unknown';

/** The current connectivity type ('cellular' is mobile data), and word when the network is back. */
export interface ConnectivityPort {
  connectionType(): Promise<ConnectionType>;
  /** Calls `listener` each time the device reports its network connected again, for the app's whole run. */
  onNetworkBack(listener: () => void): void;
}

/** @capacitor/network: the device's network on a phone, navigator.connection and "online" in a browser. */
export const browserConnectivity: ConnectivityPort = {
  async connectionType() {
    return (await Network.getStatus()).connectionType;
  },
  onNetworkBack(listener) {
    void Network.addListener('networkStatusChange', (status) => {
      if (status.connected) listener();
    });
  },
};
