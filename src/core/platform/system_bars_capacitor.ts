import { SystemBars, SystemBarsStyle, SystemBarType } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import { debugLog } from './platform';
import { opaqueHex, type SystemBarsLook, type SystemBarsPlatform } from './system_bars_interface';

// Each call on its own: a platform that refuses one (a colour on Android 15 and later, say)
// must not keep the others from being applied.
async function attempt(what: string, call: () => Promise<void>): Promise<void> {
  try {
    await call();
  } catch (error) {
    debugLog(`System bars: ${what} not applied`, error);
  }
}

export class CapacitorSystemBarsPlatform implements SystemBarsPlatform {
  async apply(look: SystemBarsLook): Promise<void> {
    // The plugins' "Light" style means dark content for a light bar.
    const iconStyle = look.darkIcons ? Style.Light : Style.Dark;
    const barsStyle = look.darkIcons ? SystemBarsStyle.Light : SystemBarsStyle.Dark;
    await attempt('status bar colour', () => StatusBar.setBackgroundColor({ color: opaqueHex(look.statusBarColor) }));
    await attempt('status bar icons', () => StatusBar.setStyle({ style: iconStyle }));
    await attempt('navigation bar icons', () => SystemBars.setStyle({ style: barsStyle, bar: SystemBarType.NavigationBar }));
  }
}
