import { BaseCubit } from '@/core/state/base_cubit';
import type { LocalNotificationInfo } from '@/services/firebase/models/local_notification_info';

/** How long a card stays up unless it is tapped or swiped away. */
export const POPUP_SHOWN_MS = 8_000;
/** Its way in from the top and out again. */
export const POPUP_SLIDE_MS = 300;

/** How a card leaves: back up to the top, or off to a side after a swipe. */
export type PopupExit = 'up' | 'left' | 'right';

export interface PopupEntry {
  readonly id: number;
  readonly info: LocalNotificationInfo;
  /** Set while the card plays its way out. */
  readonly leaving: PopupExit | null;
}

/**
 * The in-app message cards now on screen, oldest first. Each leaves by itself after its
 * time, so the list stays short even while no host is mounted.
 */
export class PopupNotificationQueue extends BaseCubit<readonly PopupEntry[]> {
  private nextId = 1;
  private readonly timers = new Map<number, ReturnType<typeof setTimeout>>();

  constructor() {
    super([]);
  }

  /** Shows a card for the message; the same record shown again replaces its card. */
  show(info: LocalNotificationInfo): number {
    for (const e of this.state) if (e.info === info) this.remove(e.id);
    const id = this.nextId++;
    this.emit([...this.state, { id, info, leaving: null }]);
    this.schedule(id, POPUP_SHOWN_MS, () => this.dismiss(id));
    return id;
  }

  /** Plays the card's way out, then removes it. */
  dismiss(id: number, exit: PopupExit = 'up'): void {
    const entry = this.state.find((e) => e.id === id);
    if (!entry || entry.leaving !== null) return;
    this.emit(this.state.map((e) => (e.id === id ? { ...e, leaving: exit } : e)));
    this.schedule(id, POPUP_SLIDE_MS, () => this.remove(id));
  }

  remove(id: number): void {
    this.clearTimer(id);
    this.emit(this.state.filter((e) => e.id !== id));
  }

  clear(): void {
    for (const t of this.timers.values()) clearTimeout(t);
    this.timers.clear();
    this.emit([]);
  }

  private schedule(id: number, ms: number, action: () => void): void {
    this.clearTimer(id);
    this.timers.set(id, setTimeout(action, ms));
  }

  private clearTimer(id: number): void {
    const t = this.timers.get(id);
    if (t !== undefined) clearTimeout(t);
    this.timers.delete(id);
  }
}

/** Read by the one host that the app root mounts. */
export const popupNotifications = new PopupNotificationQueue();
