import type { ClipboardPlatform } from './clipboard_interface';

export class WebClipboardPlatform implements ClipboardPlatform {
  async write(text: string): Promise<void> {
    if (typeof navigator !== 'undefined' && navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(text);
      return;
    }
    // Older WebViews and non-secure origins have no async clipboard: fall back to a selection copy.
    const area = document.createElement('textarea');
    area.value = text;
    area.setAttribute('readonly', '');
    area.style.position = 'fixed';
    area.style.opacity = '0';
    document.body.appendChild(area);
    try {
      area.select();
      if (!document.execCommand('copy')) throw new Error('Copy command refused');
    } finally {
      area.remove();
    }
  }
}
