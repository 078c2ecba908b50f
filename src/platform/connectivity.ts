import { Network } from '@capacitor/network';

export type ConnectionType = 'wifi' | 'cellular' | 'none' | 'unknown';

/** The current connectivity type; 'cellular' is mobile data. */
export interface ConnectivityPort {
  connectionType(): Promise<ConnectionType>;
}

/** @capacitor/network: the device's network on a phone, navigator.connection in a browser. */
export const browserConnectivity: ConnectivityPort = {
  async connectionType() {
    return (await Network.getStatus()).connectionType;
  },
};
