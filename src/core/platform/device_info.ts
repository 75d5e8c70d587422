import { isNativePlatform } from './platform';
import { CapacitorDeviceInfo } from './device_info_capacitor';
import { WebDeviceInfo } from './device_info_web';

/** The device's model name and its system build identifier. */
export interface DeviceDescription {
  model: string;
  buildId: string;
}

/** What the app may learn about the device it runs on and about its own build. */
export interface DeviceInfoSource {
  getDeviceDescription(): Promise<DeviceDescription>;
  /** The build number of the installed app. */
  getAppBuildNumber(): Promise<string>;
}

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
