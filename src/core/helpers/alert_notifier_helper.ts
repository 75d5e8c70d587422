import { BaseCubit } from '@/core/state/base_cubit';

/**
 * The screen that asked for something slow: a step after an await reports to the reader
 * only while that screen is still shown. A route handle of the navigation stack is one.
 */
export interface ScreenContext {
  readonly isMounted: boolean;
}

export enum ToastKind {
  success = 'success',
  error = 'error',
  warning = 'warning',
  info = 'info',
}

export interface ToastEntry {
  readonly id: number;
  readonly text: string;
  readonly kind: ToastKind;
}

/** How long a toast stays up unless its close control is used first. */
export const TOAST_AUTO_CLOSE_MS = 5000;

/**
 * The toasts now on screen, oldest first. Each closes itself after a while, so the list
 * never grows without bound even while no host is mounted.
 */
export class ToastQueueCubit extends BaseCubit<readonly ToastEntry[]> {
  private nextId = 1;
  private readonly timers = new Map<number, ReturnType<typeof setTimeout>>();
  /** Toasts shown before the current task: a change of page now was not what brought them. */
  private readonly settled = new Set<number>();

  constructor() {
    super([]);
  }

  show(text: string, kind: ToastKind): number {
    const id = this.nextId++;
    this.emit([...this.state, { id, text, kind }]);
    this.timers.set(id, setTimeout(() => this.dismiss(id), TOAST_AUTO_CLOSE_MS));
    queueMicrotask(() => this.settled.add(id));
    return id;
  }

  dismiss(id: number): void {
    const timer = this.timers.get(id);
    if (timer !== undefined) clearTimeout(timer);
    this.timers.delete(id);
    this.settled.delete(id);
    this.emit(this.state.filter((t) => t.id !== id));
  }

  /**
   * Closes the toasts that belong to the page that was shown: those shown before the current
   * task. One shown by the step that changes the page (a "saved" before a close) stays.
   */
  dismissSettled(): void {
    const gone = this.state.filter((t) => this.settled.has(t.id));
    if (gone.length === 0) return;
    for (const t of gone) {
      clearTimeout(this.timers.get(t.id));
      this.timers.delete(t.id);
      this.settled.delete(t.id);
    }
    this.emit(this.state.filter((t) => !gone.includes(t)));
  }

  dismissAll(): void {
    for (const timer of this.timers.values()) clearTimeout(timer);
    this.timers.clear();
    this.settled.clear();
    this.emit([]);
  }
}

/** The app's four toasts. Texts come already looked up by the caller. */
export class AlertNotifierHelper {
  /** Read by the one toast host that the app root mounts. */
  static readonly toasts = new ToastQueueCubit();

  static showSuccessMessage(text: string): void {
    AlertNotifierHelper.showMessage(text, ToastKind.success);
  }

  static showErrorMessage(text: string): void {
    AlertNotifierHelper.showMessage(text, ToastKind.error);
  }

  static showWarningMessage(text: string): void {
    AlertNotifierHelper.showMessage(text, ToastKind.warning);
  }

  static showInfoMessage(text: string): void {
    AlertNotifierHelper.showMessage(text, ToastKind.info);
  }

  static showMessage(text: string, kind: ToastKind): void {
    AlertNotifierHelper.toasts.show(text, kind);
  }
}
