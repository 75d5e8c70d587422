import { getDeviceInfoSource } from '@/core/platform/device_info';
import { debugLog } from '@/core/platform/platform';

/** The device identity and build number that every request carries, read once per start-up. */
export class DeviceInfoHelper {
  /** Model name, a blank, and the system build id; null until read or when unreadable. */
  static deviceId: string | null = null;
  /** The installed app's build number; null until read. */
  static buildNumber: string | null = null;
  private static _deviceType = 1;

  /** The platform type the server knows this app by: 1, Android phones. */
  static get deviceType(): number {
    return DeviceInfoHelper._deviceType;
  }

  /** Reads the device, then the app; a part the platform cannot answer is left as it was. */
  static async init(): Promise<void> {
    const source = getDeviceInfoSource();
    try {
      const { model, buildId } = await source.getDeviceDescription();
      DeviceInfoHelper._deviceType = 1;
      DeviceInfoHelper.deviceId = `${model} ${buildId}`;
    } catch (error) {
      debugLog('Device information unavailable', error);
    }
    try {
      DeviceInfoHelper.buildNumber = await source.getAppBuildNumber();
    } catch (error) {
      debugLog('App information unavailable', error);
    }
  }
}
