import { deviceAdapter } from '../platform/device';
import type { DeviceAdapter } from '../platform/device/types';

let adapter: DeviceAdapter = deviceAdapter;

/** Who is asking: the identity that requests and the messaging registration carry. */
export const DeviceInfo = {
  async getFingerprint(): Promise<string> {
    try {
      if (adapter.os === 'android') return adapter.osBuildFingerprint();
      if (adapter.os === 'ios') return await adapter.iosVendorId();
    } catch {
      // A platform that cannot tell is treated like one that has no value.
    }
    return '';
  },

  userAgent(): string {
    try {
      const name = adapter.appName();
      const version = adapter.appVersion();
      if (name === null || version === null) return '';
      return `${name}/${version}`;
    } catch {
      return '';
    }
  },

  /** The app's version as the platform reports it; "" when it cannot tell. */
  async appVersion(): Promise<string> {
    try {
      return adapter.appVersion() ?? '';
    } catch {
      return '';
    }
  },

  getDevice(): string {
    try {
      if (adapter.os === 'android') return `${adapter.brand()} ${adapter.model()}`;
      if (adapter.os === 'ios') return `${adapter.deviceName()} ${adapter.model()}`;
    } catch {
      // as above
    }
    return '';
  },

  /** Tests: pretend to run on another device. */
  useAdapterForTests(next: DeviceAdapter): void {
    adapter = next;
  },
};
