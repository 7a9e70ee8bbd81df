import * as Location from 'expo-location';
import type { LocationPort } from './types';

export type { GeoPoint, LocationPort } from './types';

/** One high-accuracy reading from the phone's location service, after asking for the permission while in use. */
export function expoLocationPort(service: Pick<typeof Location, 'requestForegroundPermissionsAsync' | 'getCurrentPositionAsync'> = Location): LocationPort {
  return {
    async currentPosition() {
      try {
        const { granted } = await service.requestForegroundPermissionsAsync();
        if (!granted) return null;
        const { coords } = await service.getCurrentPositionAsync({ accuracy: Location.Accuracy.High });
        return { latitude: coords.latitude, longitude: coords.longitude };
      } catch {
        return null;
      }
    },
  };
}

export const location: LocationPort = expoLocationPort();
