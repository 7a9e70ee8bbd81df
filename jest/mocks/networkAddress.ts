// expo-network behind the network-address port.
jest.mock('expo-network', () => ({
  getIpAddressAsync: jest.fn(async () => '10.0.2.15'),
  getNetworkStateAsync: jest.fn(async () => ({ isConnected: true, isInternetReachable: true, type: 'WIFI' })),
  isAirplaneModeEnabledAsync: jest.fn(async () => false),
}));
