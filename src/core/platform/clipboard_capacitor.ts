/*
 * Puts text on the system clipboard through Capacitor's plugin; its failure rejects `write`.
 */
import { Clipboard } from '@capacitor/clipboard';
import type { ClipboardPlatform } from './clipboard_interface';

export class CapacitorClipboardPlatform implements ClipboardPlatform {
  async write(text: string): Promise<void> {
    await Clipboard.write({ string: text });
  }
}
