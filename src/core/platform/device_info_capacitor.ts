import { App } from '@capacitor/app';
import { Device } from '@capacitor/device';
import type { DeviceDescription, DeviceInfoSource } from './device_info_interface';

/**
 * Device facts through Capacitor. The Device plugin does not expose Android's `Build.ID`, so
 * the system's release stands in for it ("android-14"): like the build id it changes with a
 * system update and is the same on every device of one model running that system.
 */
export class CapacitorDeviceInfo implements DeviceInfoSource {
  async getDeviceDescription(): Promise<DeviceDescription> {
    const info = await Device.getInfo();
    return { model: info.model, buildId: `${info.operatingSystem}-${info.osVersion}` };
  }

  async getAppBuildNumber(): Promise<string> {
    const info = await App.getInfo();
    return info.build;
  }
}
