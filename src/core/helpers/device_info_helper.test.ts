/*
 * Checks how the app identifies its device, first through the static fields that init fills and
 * then through the browser's own source. The first suite installs a fake source, runs init and
 * reads the fields back, covering each mix of readable and failing parts. The second builds the
 * web source directly from a navigator-like object, so it touches no shared state. The installed
 * source and the static fields outlive a test, so hooks reset both.
 */
import { setDeviceInfoSource } from '@/core/platform/device_info';
import { FakeDeviceInfo } from '@/test/platform/device_info_fake';
import { WebDeviceInfo } from '@/core/platform/device_info_web';
import { DeviceInfoHelper } from './device_info_helper';

const unreadable = new Error('platform did not answer');

beforeEach(() => {
  // A failed read leaves its field as it was, so without this reset "device unreadable" would
  // still see the Pixel text of the case before it.
  DeviceInfoHelper.deviceId = null;
  DeviceInfoHelper.buildNumber = null;
});
afterEach(() => setDeviceInfoSource(undefined));

describe('DeviceInfoHelper.init', () => {
  it.each<[string, FakeDeviceInfo, string | null, string | null]>([
    ['both readable', new FakeDeviceInfo({ model: 'Pixel 7 Pro', buildId: 'UQ1A.240205.004' }, '42'), 'Pixel 7 Pro UQ1A.240205.004', '42'],
    ['device unreadable', new FakeDeviceInfo(unreadable, '42'), null, '42'],
    ['app unreadable', new FakeDeviceInfo({ model: 'SM-G991B', buildId: 'TP1A' }, unreadable), 'SM-G991B TP1A', null],
    ['nothing readable', new FakeDeviceInfo(unreadable, unreadable), null, null],
  ])('%s', async (_name, source, deviceId, buildNumber) => {
    setDeviceInfoSource(source);
    // One failing part must neither reject init nor stop the other part from being read.
    await expect(DeviceInfoHelper.init()).resolves.toBeUndefined();
    expect([DeviceInfoHelper.deviceId, DeviceInfoHelper.buildNumber, DeviceInfoHelper.deviceType]).toEqual([
      deviceId,
      buildNumber,
      1,
    ]);
  });
});

describe('WebDeviceInfo', () => {
  const chromeUa = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/130.0.0.0 Safari/537.36';
  const firefoxUa = 'Mozilla/5.0 (X11; Linux x86_64; rv:128.0) Gecko/20100101 Firefox/128.0';

  // Brands win over the user agent text: the first case skips "Not?A_Brand" and joins name and
  // version to "Chromium-130".
  it.each([
    [
      'brands of a Chromium browser',
      {
        userAgent: chromeUa,
        platform: 'Linux x86_64',
        userAgentData: { platform: 'Linux', brands: [{ brand: 'Not?A_Brand', version: '99' }, { brand: 'Chromium', version: '130' }] },
      },
      { model: 'Linux', buildId: 'Chromium-130' },
    ],
    ['the user agent text', { userAgent: firefoxUa, platform: 'Linux x86_64' }, { model: 'Linux x86_64', buildId: 'Firefox-128' }],
    ['nothing known', { userAgent: '', platform: '' }, { model: 'Web', buildId: 'browser' }],
  ])('describes the browser from %s', async (_name, nav, expected) => {
    await expect(new WebDeviceInfo(nav).getDeviceDescription()).resolves.toEqual(expected);
  });

  it.each([
    [undefined, '1'],
    ['', '1'],
    [' 17 ', '17'],
  ])('build number setting %j reads as %j', async (setting, expected) => {
    await expect(new WebDeviceInfo({ userAgent: '', platform: '' }, setting).getAppBuildNumber()).resolves.toBe(expected);
  });
});
