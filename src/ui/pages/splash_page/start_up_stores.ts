import { DeviceInfoHelper } from '@/core/helpers/device_info_helper';
import { HiveHelper } from '@/core/helpers/hive_helper';
import { startUpRequestsEarly } from '@/cubit/pages/splash_page/start_up_data';

let early: Promise<void> | undefined;

async function openStores(): Promise<void> {
  await DeviceInfoHelper.init();
  await HiveHelper.init();
}

/**
 * Starts reading the device's details and opening the cache box before the first screen is
 * built, so that waiting on the storage overlaps loading and drawing the splash page.
 */
export function startOpeningStoresEarly(): void {
  early ??= openStores();
}

/**
 * The device's details read and the cache box open: the early start's outcome the first time
 * (once), a fresh run after that (a restart at the splash page tries a failed box again).
 */
export function openStartUpStores(): Promise<void> {
  const started = early;
  early = undefined;
  return started ?? openStores();
}

/**
 * The first start-up's steps that need no screen, run before the first screen is built: the
 * device's details read and the cache box opened, then the start-up data and the home page's
 * data asked for, so the splash page finds them on their way. Resolves once the requests are
 * sent; should the storage fail, sends nothing and leaves the failure to the splash page.
 */
export async function startUpEarly(): Promise<void> {
  startOpeningStoresEarly();
  try {
    await early;
  } catch {
    return;
  }
  startUpRequestsEarly();
}
