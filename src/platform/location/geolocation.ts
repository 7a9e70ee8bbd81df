import type { LocationPort } from './types';

interface Geolocation {
  getCurrentPosition(ok: (p: { coords: { latitude: number; longitude: number } }) => void, failed: () => void, options?: { enableHighAccuracy?: boolean; timeout?: number }): void;
}

/** The platform's geolocation interface, where the runtime offers one. */
export function geolocationPort(geo: Geolocation | undefined): LocationPort {
  return {
    currentPosition() {
      if (!geo) return Promise.resolve(null);
      return new Promise((resolve) => {
        try {
          geo.getCurrentPosition(
            ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
            () => resolve(null),
            { enableHighAccuracy: true, timeout: 15000 },
          );
        } catch {
          resolve(null);
        }
      });
    },
  };
}
