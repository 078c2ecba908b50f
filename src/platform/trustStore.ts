/** The process's trusted roots. */
export interface TrustStorePort {
  /** Adds the ISRG Root X1 certificate (the Let's Encrypt root) to the trusted roots. */
  addIsrgRootX1(): Promise<void>;
}

/**
 * A web view cannot change its trusted roots at run time: its TLS uses the system's roots,
 * which carry ISRG Root X1, so there is nothing to add.
 */
export const browserTrustStore: TrustStorePort = {
  async addIsrgRootX1() {},
};
