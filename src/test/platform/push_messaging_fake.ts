import type { PushPermission } from '@/core/platform/push_messaging';
import { WebPushMessagingPlatform } from '@/core/platform/push_messaging_web';

/**
 * A messaging client for tests: answers the permission it is given, and when asked for a
 * token gives a token notice with `token` (when set), as the real client does.
 */
export class FakePushMessagingPlatform extends WebPushMessagingPlatform {
  permission: PushPermission = 'authorized';
  token: string | null = null;
  /** When set, `start` rejects with it. */
  startFailure: Error | null = null;
  readonly calls: string[] = [];

  get listenerCount(): number {
    return this.tokenListeners.size + this.foregroundListeners.size + this.openedListeners.size;
  }

  override async start(): Promise<void> {
    this.calls.push('start');
    if (this.startFailure) throw this.startFailure;
  }

  override async requestPermission(): Promise<PushPermission> {
    this.calls.push('requestPermission');
    return this.permission;
  }

  override async requestToken(): Promise<void> {
    this.calls.push('requestToken');
    if (this.token !== null) this.deliverToken(this.token);
  }

  override async unregister(): Promise<void> {
    this.calls.push('unregister');
  }
}
