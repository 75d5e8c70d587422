import type { DeviceDescription, DeviceInfoSource } from '@/core/platform/device_info';

/** Device facts for tests; set `description` or `buildNumber` to an Error to make that read fail. */
export class FakeDeviceInfo implements DeviceInfoSource {
  constructor(
    public description: DeviceDescription | Error = { model: 'Pixel 7', buildId: 'UQ1A.240205.004' },
    public buildNumber: string | Error = '42',
  ) {}

  async getDeviceDescription(): Promise<DeviceDescription> {
    if (this.description instanceof Error) throw this.description;
    return this.description;
  }

  async getAppBuildNumber(): Promise<string> {
    if (this.buildNumber instanceof Error) throw this.buildNumber;
    return this.buildNumber;
  }
}
