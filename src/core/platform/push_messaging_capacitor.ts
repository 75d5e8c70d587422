import type { PermissionState, PluginListenerHandle } from '@capacitor/core';
import { PushNotifications, type PushNotificationSchema } from '@capacitor/push-notifications';
import type { PushMessage, PushMessagingPlatform, PushPermission, Unsubscribe } from './push_messaging_interface';

function permissionOf(state: PermissionState): PushPermission {
  if (state === 'granted') return 'authorized';
  if (state === 'denied') return 'denied';
  return 'notDetermined';
}

/**
 * The plugin passes on the title, the body and the data map; it does not report the
 * notification's image or sound, so a card falls back to the payload's picture and the
 * app's own sound.
 */
function messageOf(schema: PushNotificationSchema): PushMessage {
  const data = typeof schema.data === 'object' && schema.data !== null ? (schema.data as Record<string, unknown>) : {};
  const hasNotification = schema.title != null || schema.body != null;
  return { data, notification: hasNotification ? { title: schema.title ?? null, body: schema.body ?? null } : undefined };
}

function listen(add: () => Promise<PluginListenerHandle>, onError?: (error: unknown) => void): Unsubscribe {
  let handle: PluginListenerHandle | undefined;
  let stopped = false;
  add()
    .then((h) => {
      handle = h;
      if (stopped) void h.remove();
    })
    .catch((e: unknown) => onError?.(e));
  return () => {
    stopped = true;
    void handle?.remove();
  };
}

/**
 * Firebase Cloud Messaging through the Capacitor plugin. The project settings come from the
 * Android project's google-services file, so there is nothing to start from here.
 */
export class CapacitorPushMessagingPlatform implements PushMessagingPlatform {
  async start(): Promise<void> {}

  async requestPermission(): Promise<PushPermission> {
    return permissionOf((await PushNotifications.requestPermissions()).receive);
  }

  async requestToken(): Promise<void> {
    await PushNotifications.register();
  }

  /** The plugin's unregister does both: automatic start off, then the token deleted. */
  async unregister(): Promise<void> {
    await PushNotifications.unregister();
  }

  onTokenRefresh(listener: (token: string) => void, onError?: (error: unknown) => void): Unsubscribe {
    const stopToken = listen(() => PushNotifications.addListener('registration', (t) => listener(t.value)), onError);
    const stopError = listen(
      () => PushNotifications.addListener('registrationError', (e) => onError?.(new Error(e.error))),
      onError,
    );
    return () => {
      stopToken();
      stopError();
    };
  }

  onForegroundMessage(listener: (message: PushMessage) => void, onError?: (error: unknown) => void): Unsubscribe {
    return listen(() => PushNotifications.addListener('pushNotificationReceived', (n) => listener(messageOf(n))), onError);
  }

  onMessageOpened(listener: (message: PushMessage) => void, onError?: (error: unknown) => void): Unsubscribe {
    return listen(
      () => PushNotifications.addListener('pushNotificationActionPerformed', (a) => listener(messageOf(a.notification))),
      onError,
    );
  }
}
