import type { NetworkAddressPort } from './index';

export type { NetworkAddressPort } from './index';

// A browser cannot list its interfaces, and asking an outside service for the
// public address would leak every visit to it: answer "no address".
export const networkAddress: NetworkAddressPort = {
  async firstAddress() {
    return null;
  },
};
