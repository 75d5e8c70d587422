import { isNativePlatform } from './platform';
import { CapacitorPushMessagingPlatform } from './push_messaging_capacitor';
import { WebPushMessagingPlatform } from './push_messaging_web';
import type { PushMessagingPlatform } from './push_messaging_interface';

// The facility's interface lives apart, so that its implementations need not import this file.
export * from './push_messaging_interface';

let current: PushMessagingPlatform | undefined;

export function getPushMessagingPlatform(): PushMessagingPlatform {
  current ??= isNativePlatform() ? new CapacitorPushMessagingPlatform() : new WebPushMessagingPlatform();
  return current;
}

/** Tests install a fake here; `undefined` goes back to the platform's own. */
export function setPushMessagingPlatform(platform: PushMessagingPlatform | undefined): void {
  current = platform;
}
