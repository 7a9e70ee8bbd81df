import * as Location from 'expo-location';
import { geolocationPort } from './geolocation';
import { expoLocationPort, location } from './index';

const jakarta = { latitude: -6.2207301, longitude: 106.8294 };

function phone(granted: boolean, reading: () => Promise<{ coords: typeof jakarta }> = async () => ({ coords: { ...jakarta, accuracy: 5 } as typeof jakarta })) {
  return {
    requestForegroundPermissionsAsync: jest.fn(async () => ({ granted }) as Location.LocationPermissionResponse),
    getCurrentPositionAsync: jest.fn(reading as () => Promise<Location.LocationObject>),
  };
}

describe('the phone adapter', () => {
  test('asks once with high accuracy and answers the point', async () => {
    const service = phone(true);
    expect(await expoLocationPort(service).currentPosition()).toEqual(jakarta);
    expect(service.getCurrentPositionAsync).toHaveBeenCalledTimes(1);
    expect(service.getCurrentPositionAsync).toHaveBeenCalledWith({ accuracy: Location.Accuracy.High });
  });

  test('a refused permission answers nothing and reads no position', async () => {
    const service = phone(false);
    expect(await expoLocationPort(service).currentPosition()).toBeNull();
    expect(service.getCurrentPositionAsync).not.toHaveBeenCalled();
  });

  test('a failing reading answers nothing', async () => {
    const service = phone(true, async () => {
      throw new Error('Location services are disabled');
    });
    expect(await expoLocationPort(service).currentPosition()).toBeNull();
  });

  test('the app’s port is served by the location module', async () => {
    const reading = jest.mocked(Location.getCurrentPositionAsync);
    expect(await location.currentPosition()).toBeNull();
    expect(reading).not.toHaveBeenCalled();
    jest.mocked(Location.requestForegroundPermissionsAsync).mockResolvedValueOnce({ granted: true } as Location.LocationPermissionResponse);
    reading.mockResolvedValueOnce({ coords: jakarta } as Location.LocationObject);
    expect(await location.currentPosition()).toEqual(jakarta);
    expect(reading).toHaveBeenCalledWith({ accuracy: Location.Accuracy.High });
  });
});

describe('the browser adapter', () => {
  type Reading = (ok: (p: { coords: typeof jakarta }) => void, failed: () => void, options?: object) => void;
  test.each<[string, Reading, typeof jakarta | null]>([
    ['answers the reading', (ok) => ok({ coords: jakarta }), jakarta],
    ['answers nothing when refused', (_, failed) => failed(), null],
  ])('%s', async (_, getCurrentPosition, answer) => {
    const geo = { getCurrentPosition: jest.fn<void, Parameters<Reading>>(getCurrentPosition) };
    expect(await geolocationPort(geo).currentPosition()).toEqual(answer);
    expect(geo.getCurrentPosition.mock.calls[0][2]).toMatchObject({ enableHighAccuracy: true });
  });

  test('answers nothing where the browser has no geolocation', async () => {
    expect(await geolocationPort(undefined).currentPosition()).toBeNull();
  });
});
