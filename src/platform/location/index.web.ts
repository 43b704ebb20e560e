import { LOCATION_TIME_LIMIT_MS, type LocationAdapter, withinLocationTimeLimit } from './types';

/**
 * The browser's geolocation, which asks for the permission itself. Its own time-out does not
 * count the time the permission prompt stays open, so the shared limit covers that as well.
 */
export const locationAdapter: LocationAdapter = {
  currentPosition() {
    return withinLocationTimeLimit(
      new Promise((resolve, reject) => {
        if (typeof navigator === 'undefined' || navigator.geolocation === undefined) {
          reject(new Error('this browser has no geolocation'));
          return;
        }
        navigator.geolocation.getCurrentPosition(
          ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
          (error) => reject(new Error(`geolocation failed: ${error.message}`)),
          { enableHighAccuracy: true, timeout: LOCATION_TIME_LIMIT_MS, maximumAge: 0 },
        );
      }),
    );
  },
};
