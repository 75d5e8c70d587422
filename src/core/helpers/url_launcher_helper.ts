import { getExternalLinksPlatform } from '@/core/platform/external_links';
import { debugLog } from '@/core/platform/platform';
import { AlertNotifierHelper } from './alert_notifier_helper';
import { getString } from '@/localizations/app_localizations';

const env = import.meta.env as Record<string, string | undefined>;

/** The chat app's own links ("tg:") may leave the app along with web, mail and phone links. */
export const EXTERNAL_LINK_SCHEMES: readonly string[] = ['http', 'https', 'mailto', 'tel', 'tg'];

/** The two chat links are build settings; the defaults open the public pages. */
export const TelegramLinks = {
  supportGroup: env.VITE_TELEGRAM_SUPPORT_GROUP_URL?.trim() || 'https://t.me/study_app_support',
  channel: env.VITE_TELEGRAM_CHANNEL_URL?.trim() || 'https://t.me/study_app_channel',
} as const;

const SCHEME = /^([a-zA-Z][a-zA-Z0-9+.-]*):/;

/**
 * The address as it would be opened: "https://" is put before an address without a scheme.
 * Null when it cannot be parsed or its scheme may not leave the app (javascript:, data:,
 * file:, intent: and the like never reach another app).
 */
export function externalLinkFor(address: string): string | null {
  const text = address.trim();
  if (text.length === 0) return null;
  const candidate = SCHEME.test(text) ? text : `https://${text}`;
  let url: URL;
  try {
    url = new URL(candidate);
  } catch {
    return null;
  }
  const scheme = url.protocol.slice(0, -1).toLowerCase();
  if (!EXTERNAL_LINK_SCHEMES.includes(scheme)) return null;
  if ((scheme === 'http' || scheme === 'https') && url.hostname.length === 0) return null;
  // Handed over as written (not re-serialised), so the other app sees the reader's address.
  return candidate;
}

export class URLLauncherHelper {
  /** Opens the address in another app; a failure to open shows the error toast. */
  static async openUrl(address: string): Promise<void> {
    const link = externalLinkFor(address);
    if (link === null) return;
    try {
      await getExternalLinksPlatform().open(link);
    } catch (error) {
      debugLog('Opening a link failed', error);
      AlertNotifierHelper.showErrorMessage(getString('failedToOpenUrl'));
    }
  }

  static async openTelegramSupportGroup(): Promise<void> {
    await URLLauncherHelper.openQuietly(TelegramLinks.supportGroup);
  }

  static async openTelegramChannel(): Promise<void> {
    await URLLauncherHelper.openQuietly(TelegramLinks.channel);
  }

  private static async openQuietly(address: string): Promise<void> {
    const link = externalLinkFor(address);
    if (link === null) return;
    try {
      await getExternalLinksPlatform().open(link);
    } catch (error) {
      debugLog('Opening a chat link failed', error);
    }
  }
}
