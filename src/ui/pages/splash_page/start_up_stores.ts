import { DeviceInfoHelper } from '@/core/helpers/device_info_helper';
import { HiveHelper } from '@/core/helpers/hive_helper';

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
