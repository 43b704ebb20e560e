import {
  Accuracy,
  getCurrentPositionAsync,
  requestForegroundPermissionsAsync,
} from 'expo-location';

import { type LocationAdapter, withinLocationTimeLimit } from './types';

/**
 * expo-location at its highest accuracy. The platform asks for the permission the first time;
 * later requests get its standing answer without asking again.
 */
export const locationAdapter: LocationAdapter = {
  currentPosition() {
    return withinLocationTimeLimit(
      (async () => {
        const permission = await requestForegroundPermissionsAsync();
        if (!permission.granted) throw new Error('location permission refused');
        const { coords } = await getCurrentPositionAsync({ accuracy: Accuracy.Highest });
        return { latitude: coords.latitude, longitude: coords.longitude };
      })(),
    );
  },
};
