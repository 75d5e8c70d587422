/** One push message as the app keeps it. */
export class LocalNotificationInfo {
  readonly title: string | null;
  readonly body: string | null;
  /** The notification's own image address, as sent (not checked here). */
  readonly imageUrl: string | null;
  readonly eventType: number;
  /** The event's payload, decoded from the message's "data" text; empty when it had none. */
  readonly data: Readonly<Record<string, unknown>>;

  constructor(init: {
    title?: string | null;
    body?: string | null;
    imageUrl?: string | null;
    eventType: number;
    data?: Readonly<Record<string, unknown>>;
  }) {
    this.title = init.title ?? null;
    this.body = init.body ?? null;
    this.imageUrl = init.imageUrl ?? null;
    this.eventType = init.eventType;
    this.data = init.data ?? {};
  }
}
