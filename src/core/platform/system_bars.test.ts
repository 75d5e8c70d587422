import { afterEach, describe, expect, it, vi } from 'vitest';

const plugins = vi.hoisted(() => ({
  statusBar: { setBackgroundColor: vi.fn(async () => undefined), setStyle: vi.fn(async () => undefined) },
  systemBars: { setStyle: vi.fn(async () => undefined) },
}));

vi.mock('@capacitor/status-bar', () => ({ StatusBar: plugins.statusBar, Style: { Dark: 'DARK', Light: 'LIGHT', Default: 'DEFAULT' } }));
vi.mock('@capacitor/core', async (original) => ({ ...(await original<typeof import('@capacitor/core')>()), SystemBars: plugins.systemBars }));

const { CapacitorSystemBarsPlatform } = await import('./system_bars_capacitor');
const { WebSystemBarsPlatform } = await import('./system_bars_web');
const { setSystemBarsPlatform } = await import('./system_bars');
const { FakeSystemBarsPlatform } = await import('@/test/platform/system_bars_fake');
const { AppTheme } = await import('@/core/constants/app_theme');
const { setIsDarkMode } = await import('@/core/constants/styles/dark_mode');

afterEach(() => {
  setSystemBarsPlatform(undefined);
  setIsDarkMode(false);
  vi.clearAllMocks();
});

describe('system bars', () => {
  it.each([
    ['light theme: dark icons on both bars', true, 'LIGHT'],
    ['dark theme: light icons on both bars', false, 'DARK'],
  ])('on a device, %s', async (_name, darkIcons, style) => {
    await new CapacitorSystemBarsPlatform().apply({ statusBarColor: 0xfffafafa, darkIcons });
    expect(plugins.statusBar.setBackgroundColor).toHaveBeenCalledWith({ color: '#fafafa' });
    expect(plugins.statusBar.setStyle).toHaveBeenCalledWith({ style });
    expect(plugins.systemBars.setStyle).toHaveBeenCalledWith({ style, bar: 'NavigationBar' });
  });

  it('on a device, a refused colour still lets the icons follow the theme', async () => {
    plugins.statusBar.setBackgroundColor.mockRejectedValueOnce(new Error('not on this Android'));
    await expect(new CapacitorSystemBarsPlatform().apply({ statusBarColor: 0xff1f1f1f, darkIcons: false })).resolves.toBeUndefined();
    expect(plugins.statusBar.setStyle).toHaveBeenCalledWith({ style: 'DARK' });
    expect(plugins.systemBars.setStyle).toHaveBeenCalledWith({ style: 'DARK', bar: 'NavigationBar' });
  });

  it('in a browser, the theme colour and the colour scheme', async () => {
    await new WebSystemBarsPlatform().apply({ statusBarColor: 0xff1f1f1f, darkIcons: false });
    expect(document.head.querySelector('meta[name="theme-color"]')?.getAttribute('content')).toBe('#1f1f1f');
    expect(document.documentElement.style.colorScheme).toBe('dark');
  });

  it.each([
    [false, { statusBarColor: 0xfffafafa, darkIcons: true }],
    [true, { statusBarColor: 0xff1f1f1f, darkIcons: false }],
  ])('the theme asks for white87 and icons by the appearance (dark mode %s)', (dark, look) => {
    const fake = new FakeSystemBarsPlatform();
    setSystemBarsPlatform(fake);
    setIsDarkMode(dark);
    AppTheme.updateStatusBar();
    expect(fake.applied).toEqual([look]);
  });
});
