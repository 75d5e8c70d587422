import type { PushMessage, PushMessagingPlatform, PushPermission, Unsubscribe } from './push_messaging_interface';

type Listener<T> = { on: (value: T) => void; onError?: (error: unknown) => void };

/**
 * The web build has no Firebase Cloud Messaging: nothing ever arrives from outside, the
 * permission is never granted, and no token exists. The deliver methods let tests play the
 * part of the messaging client (the test fake builds on this class).
 */
export class WebPushMessagingPlatform implements PushMessagingPlatform {
  protected readonly tokenListeners = new Set<Listener<string>>();
  protected readonly foregroundListeners = new Set<Listener<PushMessage>>();
  protected readonly openedListeners = new Set<Listener<PushMessage>>();

  async start(): Promise<void> {}

  async requestPermission(): Promise<PushPermission> {
    return 'denied';
  }

  async requestToken(): Promise<void> {}

  async unregister(): Promise<void> {}

  onTokenRefresh(listener: (token: string) => void, onError?: (error: unknown) => void): Unsubscribe {
    return add(this.tokenListeners, { on: listener, onError });
  }

  onForegroundMessage(listener: (message: PushMessage) => void, onError?: (error: unknown) => void): Unsubscribe {
    return add(this.foregroundListeners, { on: listener, onError });
  }

  onMessageOpened(listener: (message: PushMessage) => void, onError?: (error: unknown) => void): Unsubscribe {
    return add(this.openedListeners, { on: listener, onError });
  }

  /** A token notice, as the client gives when it creates or replaces the token. */
  deliverToken(token: string): void {
    for (const l of [...this.tokenListeners]) l.on(token);
  }

  deliverForegroundMessage(message: PushMessage): void {
    for (const l of [...this.foregroundListeners]) l.on(message);
  }

  deliverOpenedMessage(message: PushMessage): void {
    for (const l of [...this.openedListeners]) l.on(message);
  }

  /** A failure reported by all three streams. */
  deliverError(error: unknown): void {
    for (const set of [this.tokenListeners, this.foregroundListeners, this.openedListeners]) {
      for (const l of [...set]) l.onError?.(error);
    }
  }
}

function add<T>(set: Set<Listener<T>>, listener: Listener<T>): Unsubscribe {
  set.add(listener);
  return () => set.delete(listener);
}
