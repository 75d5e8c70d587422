import { isNativePlatform } from './platform';
import { CapacitorDeviceInfo } from './device_info_capacitor';
import { WebDeviceInfo } from './device_info_web';
import type { DeviceInfoSource } from './device_info_interface';

// The facility's interface lives apart, so that its implementations need not import this file.
export * from './device_info_interface';

let current: DeviceInfoSource | undefined;

/** The source of this platform, chosen on first use unless a test installed its own. */
export function getDeviceInfoSource(): DeviceInfoSource {
  current ??= isNativePlatform() ? new CapacitorDeviceInfo() : new WebDeviceInfo();
  return current;
}

/** Installs a source (a fake in tests); `undefined` goes back to the platform's own. */
export function setDeviceInfoSource(source: DeviceInfoSource | undefined): void {
  current = source;
}
