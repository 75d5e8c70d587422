import { isNativePlatform } from './platform';
import { CapacitorClipboardPlatform } from './clipboard_capacitor';
import { WebClipboardPlatform } from './clipboard_web';
import type { ClipboardPlatform } from './clipboard_interface';

// The facility's interface lives apart, so that its implementations need not import this file.
export * from './clipboard_interface';

let current: ClipboardPlatform | undefined;

export function getClipboardPlatform(): ClipboardPlatform {
  current ??= isNativePlatform() ? new CapacitorClipboardPlatform() : new WebClipboardPlatform();
  return current;
}

/** Tests install a fake here; `undefined` goes back to the platform's own. */
export function setClipboardPlatform(platform: ClipboardPlatform | undefined): void {
  current = platform;
}
