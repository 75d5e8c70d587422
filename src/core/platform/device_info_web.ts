import type { DeviceDescription, DeviceInfoSource } from './device_info_interface';

type NavigatorLike = Pick<Navigator, 'userAgent' | 'platform'> & {
  userAgentData?: { platform?: string; brands?: { brand: string; version: string }[] };
};

const BROWSER_IN_USER_AGENT = /(Edg|OPR|Firefox|Chrome|Version)\/(\d+)/;

/**
 * The web build has no device model, so it describes the browser instead: the operating
 * system as the model and the browser's name and major version as the build. Both stay the
 * same across reloads and change only with an update, as a device's build id does.
 */
export class WebDeviceInfo implements DeviceInfoSource {
  constructor(
    private readonly nav: NavigatorLike = navigator,
    private readonly buildNumber: string | undefined = import.meta.env.VITE_BUILD_NUMBER as string | undefined,
  ) {}

  async getDeviceDescription(): Promise<DeviceDescription> {
    const model = this.nav.userAgentData?.platform || this.nav.platform || 'Web';
    return { model, buildId: this.browserBuild() };
  }

  async getAppBuildNumber(): Promise<string> {
    const value = (this.buildNumber ?? '').trim();
    return value.length > 0 ? value : '1';
  }

  private browserBuild(): string {
    // Brand lists carry made-up "Not A Brand" entries to defeat sniffing; skip those.
    const brand = this.nav.userAgentData?.brands?.find((b) => !/not.?a.?brand/i.test(b.brand));
    if (brand) return `${brand.brand.replace(/\s+/g, '')}-${brand.version}`;
    const match = BROWSER_IN_USER_AGENT.exec(this.nav.userAgent);
    if (match) return `${match[1] === 'Version' ? 'Safari' : match[1]}-${match[2]}`;
    return 'browser';
  }
}
