/*
 * Writes text to the platform's clipboard and turns the outcome into a toast, logging any failure
 * instead of passing it to the caller.
 */
import { getClipboardPlatform } from '@/core/platform/clipboard';
import { debugLog } from '@/core/platform/platform';
import { getString } from '@/localizations/app_localizations';
import { AlertNotifierHelper, type ScreenContext } from './alert_notifier_helper';

export class ClipboardHelper {
  /** Copies the text and reports the outcome by toast, only while `context` is still shown. */
  static async copyToClipboard(context: ScreenContext, successMessage: string, text: string): Promise<void> {
    try {
      await getClipboardPlatform().write(text);
    } catch (error) {
      debugLog('Copying to the clipboard failed', error);
      if (context.isMounted) AlertNotifierHelper.showErrorMessage(getString('failedToCopyToClipboard'));
      return;
    }
    // `isMounted` is read after the await because the screen may close during the write.
    if (context.isMounted) AlertNotifierHelper.showSuccessMessage(successMessage);
  }
}
