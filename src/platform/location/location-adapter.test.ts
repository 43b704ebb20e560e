/*
 * Runs the native location adapter against a mocked expo-location. Each test starts from a granted
 * permission and a fixed position, then replaces the one answer it is about.
 */
import * as Location from 'expo-location';

import { locationAdapter } from './index';
import { LOCATION_TIME_LIMIT_MS, LocationTimeoutError } from './types';

// Jest hoists this above the imports, so the adapter already loads the mocks.
jest.mock('expo-location', () => ({
  Accuracy: { Highest: 6 },
  requestForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
}));

const granted = { granted: true } as Location.LocationPermissionResponse;
const fix = { coords: { latitude: 36.7525, longitude: 3.042 } } as Location.LocationObject;

beforeEach(() => {
  // The reset also forgets recorded calls; without it, the refusal test would see the fix
  // requested by the test before.
  jest.mocked(Location.requestForegroundPermissionsAsync).mockReset().mockResolvedValue(granted);
  jest.mocked(Location.getCurrentPositionAsync).mockReset().mockResolvedValue(fix);
});

describe('the native location adapter', () => {
  it('asks for the highest accuracy and gives the coordinates unchanged', async () => {
    await expect(locationAdapter.currentPosition()).resolves.toEqual({
      latitude: 36.7525,
      longitude: 3.042,
    });
    expect(Location.getCurrentPositionAsync).toHaveBeenCalledWith({ accuracy: 6 });
  });

  it('fails without asking for a fix when the permission is refused', async () => {
    jest
      .mocked(Location.requestForegroundPermissionsAsync)
      .mockResolvedValue({ granted: false } as Location.LocationPermissionResponse);
    await expect(locationAdapter.currentPosition()).rejects.toThrow('refused');
    expect(Location.getCurrentPositionAsync).not.toHaveBeenCalled();
  });

  it('ends a request that never answers at the time limit', async () => {
    jest.useFakeTimers();
    try {
      jest.mocked(Location.getCurrentPositionAsync).mockReturnValue(new Promise(() => undefined));
      // The limit's timer is set before currentPosition returns, so fake timers must be on by now
      // and the clock can be moved at once.
      const request = locationAdapter.currentPosition();
      jest.advanceTimersByTime(LOCATION_TIME_LIMIT_MS);
      await expect(request).rejects.toBeInstanceOf(LocationTimeoutError);
    } finally {
      // Runs even when the expectation fails, so fake timers do not leak into later tests.
      jest.useRealTimers();
    }
  });
});
