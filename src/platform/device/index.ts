/*
 * Answers the app's questions about device and installed app from expo-device and
 * expo-application. A missing device value becomes "", so callers need no null check there; the
 * app's name and version may stay null.
 */
import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import type { DeviceAdapter } from './types';

export const deviceAdapter: DeviceAdapter = {
  os: Platform.OS === 'android' || Platform.OS === 'ios' ? Platform.OS : 'other',
  osBuildFingerprint: () => Device.osBuildFingerprint ?? '',
  iosVendorId: async () => (await Application.getIosIdForVendorAsync()) ?? '',
  brand: () => Device.brand ?? '',
  model: () => Device.modelName ?? '',
  deviceName: () => Device.deviceName ?? '',
  appName: () => Application.applicationName,
  appVersion: () => Application.nativeApplicationVersion,
};
