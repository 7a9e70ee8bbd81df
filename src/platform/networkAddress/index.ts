import * as Network from 'expo-network';

/** The device's network address, as the API client sends it with every request. */
export interface NetworkAddressPort {
  /**
   * The first address of the first interface (loopback and link-local left
   * out), in its textual form; null when there is no interface or address.
   * May fail when the listing fails.
   */
  firstAddress(): Promise<string | null>;
}

// expo-network reports "0.0.0.0" when it finds no address.
const noAddress = '0.0.0.0';

export const networkAddress: NetworkAddressPort = {
  async firstAddress() {
    const address = await Network.getIpAddressAsync();
    if (address === noAddress || address == null) return null;
    return address;
  },
};
