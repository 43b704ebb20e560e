/** Identity of the device and of the app, "" where the platform has no value. */
export interface DeviceAdapter {
  os: 'android' | 'ios' | 'other';
  /** Android build fingerprint. */
  osBuildFingerprint(): string;
  /** iOS vendor identifier. */
  iosVendorId(): Promise<string>;
  brand(): string;
  model(): string;
  deviceName(): string;
  appName(): string | null;
  appVersion(): string | null;
}
