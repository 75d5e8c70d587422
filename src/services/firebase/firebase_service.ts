import { SoundAssets, SoundHelper } from '@/core/helpers/sound_helper';
import { topicPageOpener, type TopicPageOpener } from '@/core/helpers/topic_page_opener';
import { parseWholeNumber } from '@/core/helpers/whole_number';
import { Api, type ApiCallOptions } from '@/core/networking/manager/api';
import type { ApiResponse } from '@/core/networking/manager/api_response';
import { isJsonObject, type JsonObject } from '@/core/networking/manager/json_value';
import { debugLog } from '@/core/platform/platform';
import { getPushMessagingPlatform, type PushMessage } from '@/core/platform/push_messaging';
import { UserSettingsRepo } from '@/core/user_settings/user_settings_repo';
import { LocalNotificationInfo } from './models/local_notification_info';

export const firebaseTokenPath = 'main/client/home/firebaseToken';

const ignoreStreamError = (): void => {};

/** The message's payload: its "data" text decoded as a JSON object; nothing when it is no object. */
function payloadOf(data: Readonly<Record<string, unknown>>): JsonObject | null {
  if (!('data' in data) || data.data == null) return {};
  if (typeof data.data !== 'string') return null;
  try {
    const decoded: unknown = JSON.parse(data.data);
    return isJsonObject(decoded) ? decoded : null;
  } catch {
    return null;
  }
}

/** The app's record of a message; nothing for a message without a readable event. */
export function localNotificationInfoOf(message: PushMessage): LocalNotificationInfo | null {
  const payload = payloadOf(message.data);
  const eventText = message.data.eventType;
  const eventType = typeof eventText === 'string' ? parseWholeNumber(eventText) : null;
  if (payload === null || eventType === null) return null;
  const n = message.notification;
  return new LocalNotificationInfo({
    title: n?.title ?? null,
    body: n?.body ?? null,
    imageUrl: n?.android?.imageUrl ?? n?.apple?.imageUrl ?? null,
    eventType,
    data: payload,
  });
}

/**
 * Push messages for a signed-in user: the device's token is registered with the server and
 * kept current, messages in the foreground show a card, messages opened from the tray open
 * their topic. Push tokens are never written to the debug output.
 */
/** What a message does on screen; the app shell, which knows the pages, hands these in at start-up. */
export interface PushMessageHandlers {
  /** A message opened from the tray (or its card tapped): opens what it names. */
  processNotification(info: LocalNotificationInfo, opener: TopicPageOpener): void;
  /** A message that arrives in the foreground: shows its card. */
  showNotification(info: LocalNotificationInfo): void;
}

export class FirebaseService {
  private static started = false;

  /** Unset, messages are still heard (and the token kept current) but nothing is shown. */
  static messageHandlers: PushMessageHandlers | undefined;

  /** Starts the messaging client (once per process) and asks for the permission; never raises. */
  static async initFirebaseMessaging(): Promise<void> {
    try {
      const messaging = getPushMessagingPlatform();
      if (!FirebaseService.started) {
        await messaging.start();
        FirebaseService.started = true;
        messaging.onTokenRefresh((token) => void FirebaseService._handleGeneratedToken(token), ignoreStreamError);
        messaging.onForegroundMessage((m) => FirebaseService._handleRemoteReceivedNotification(m, false), ignoreStreamError);
        messaging.onMessageOpened((m) => FirebaseService._handleRemoteReceivedNotification(m, true), ignoreStreamError);
      }
      if (!UserSettingsRepo.isNotificationsEnabled()) return;
      const permission = await messaging.requestPermission();
      // The token itself reaches the server through the token notice the client then gives.
      if (permission === 'authorized' || permission === 'provisional') await messaging.requestToken();
    } catch (error) {
      debugLog('Push messaging could not start', error);
    }
  }

  /**
   * Tells the server that this device's push token changed from `oldToken` to `newToken`.
   * `options` lets a sign-out send the withdrawal without the sign-in road (see `Api`).
   */
  static updateFirebaseToken(
    oldToken: string | null,
    newToken: string | null,
    options?: ApiCallOptions,
  ): Promise<ApiResponse<unknown>> {
    return Api.post(firebaseTokenPath, { oldToken, newToken }, () => null, options);
  }

  /** Stops the messaging client from starting by itself and drops this device's push token. */
  static async resetFireBaseSettings(): Promise<void> {
    await getPushMessagingPlatform().unregister();
  }

  private static async _handleGeneratedToken(token: string): Promise<void> {
    try {
      if (!UserSettingsRepo.isNotificationsEnabled()) return;
      const stored = UserSettingsRepo.getFCMToken();
      if (stored === token) return;
      const answer = await FirebaseService.updateFirebaseToken(stored, token);
      // Not stored otherwise: the same token is sent again at its next notice.
      if (answer.statusCode === 200 && token.length > 0) UserSettingsRepo.saveFirebaseToken(token);
    } catch (error) {
      debugLog('Push token registration failed', error);
    }
  }

  private static _handleRemoteReceivedNotification(message: PushMessage, opened: boolean): void {
    try {
      const info = localNotificationInfoOf(message);
      if (info === null) return;
      const opener = topicPageOpener;
      if (opened && opener !== undefined) {
        FirebaseService.messageHandlers?.processNotification(info, opener);
        return;
      }
      FirebaseService.messageHandlers?.showNotification(info);
      // A message that names a sound of its own gets the same ringtone: the app ships one.
      void SoundHelper.play(SoundAssets.ringtone);
    } catch (error) {
      debugLog('A push message could not be shown', error);
    }
  }
}
