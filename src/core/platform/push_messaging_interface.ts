/** The notification part of a push message, as far as the app reads it. */
export interface PushNotificationPart {
  readonly title?: string | null;
  readonly body?: string | null;
  readonly android?: { readonly imageUrl?: string | null; readonly sound?: string | null };
  readonly apple?: { readonly imageUrl?: string | null; readonly sound?: string | null };
}

/** One push message: its data map (texts as sent) and its optional notification part. */
export interface PushMessage {
  readonly data: Readonly<Record<string, unknown>>;
  readonly notification?: PushNotificationPart;
}

export type PushPermission = 'authorized' | 'provisional' | 'denied' | 'notDetermined';

export type Unsubscribe = () => void;

/**
 * The push-messaging client of the device. The push token is never handed out by a call:
 * it arrives through `onTokenRefresh`, both when it is first created after `requestToken`
 * and whenever the client replaces it.
 */
export interface PushMessagingPlatform {
  /** Starts the client with the app's project settings; once per process is enough. */
  start(): Promise<void>;
  /** Asks the reader for the permission to show notifications and answers the outcome. */
  requestPermission(): Promise<PushPermission>;
  /** Asks the client for this device's token; it comes through `onTokenRefresh`. */
  requestToken(): Promise<void>;
  /** Turns the client's automatic start off and deletes this device's token. */
  unregister(): Promise<void>;
  onTokenRefresh(listener: (token: string) => void, onError?: (error: unknown) => void): Unsubscribe;
  /** Messages that arrive while the app is in the foreground. */
  onForegroundMessage(listener: (message: PushMessage) => void, onError?: (error: unknown) => void): Unsubscribe;
  /** Messages the reader opened from the system tray. */
  onMessageOpened(listener: (message: PushMessage) => void, onError?: (error: unknown) => void): Unsubscribe;
}
