import { isNativePlatform } from './platform';
import { CapacitorClipboardPlatform } from './clipboard_capacitor';
import { WebClipboardPlatform } from './clipboard_web';

/** The system clipboard. `write` rejects when the text could not be put there. */
export interface ClipboardPlatform {
  write(text: string): Promise<void>;
}

let current: ClipboardPlatform | undefined;

export function getClipboardPlatform(): ClipboardPlatform {
  current ??= isNativePlatform() ? new CapacitorClipboardPlatform() : new WebClipboardPlatform();
  return current;
}

/** Tests install a fake here; `undefined` goes back to the platform's own. */
export function setClipboardPlatform(platform: ClipboardPlatform | undefined): void {
  current = platform;
}
