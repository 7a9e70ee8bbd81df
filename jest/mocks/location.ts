// The phone's location service: refused unless a test grants it and gives a reading.
jest.mock('expo-location', () => ({
  Accuracy: jest.requireActual('expo-location/build/Location.types').LocationAccuracy,
  requestForegroundPermissionsAsync: jest.fn(async () => ({ granted: false, status: 'denied', canAskAgain: true, expires: 'never' })),
  getCurrentPositionAsync: jest.fn(async () => {
    throw new Error('No location in tests');
  }),
}));
