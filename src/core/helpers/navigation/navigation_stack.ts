import { createElement, type ComponentType, type ReactNode } from 'react';
import { dialogTransitionMs, pageTransitionMs, type PageTransition } from './page_route';

export type RouteKind = 'page' | 'dialog';

/** Asked when Back is pressed while its route is on top; true lets Back close the route. */
export type BackHandler = () => boolean;

/** What a Back press did: closed the top route, was held by the route, or asks to leave the app. */
export type BackOutcome = 'closed' | 'held' | 'exit' | 'none';

export interface PushOptions {
  kind?: RouteKind;
  transition?: PageTransition;
  /** Dialogs: whether a tap outside closes it. */
  dismissible?: boolean;
  /** False shows the route in place at once (the first page of the app). */
  animate?: boolean;
}

/** One entry as the stack view draws it. */
export interface RouteView {
  readonly id: number;
  readonly kind: RouteKind;
  readonly element: ReactNode;
  readonly transition: PageTransition;
  readonly dismissible: boolean;
  readonly animate: boolean;
  /** Still part of the stack; false once closed or removed (it may still be drawn a moment). */
  readonly live: boolean;
  /** Closed and playing its way out. */
  readonly exiting: boolean;
}

interface RouteRecord {
  view: RouteView;
  resolve: (result: unknown) => void;
  backHandler?: BackHandler;
}

export interface NavigationStackOptions {
  pageTransitionMs?: number;
  dialogTransitionMs?: number;
}

export type RouteTable = Readonly<Record<string, ComponentType>>;

/**
 * The app's one stack of pages and dialogs. Every entry stays mounted while it is on the
 * stack, so closing the page above it shows it exactly as it was left. Closing an entry
 * settles the promise its opener holds with the entry's result (nothing when closed by Back).
 */
export class NavigationStack {
  private records: RouteRecord[] = [];
  private snapshot: readonly RouteView[] = [];
  private readonly listeners = new Set<() => void>();
  private nextId = 1;
  private readonly pageMs: number;
  private readonly dialogMs: number;
  private routeTable: RouteTable = {};
  /** Set by `holdTop`: the stack no longer changes. */
  private held = false;

  constructor(options: NavigationStackOptions = {}) {
    this.pageMs = options.pageTransitionMs ?? pageTransitionMs;
    this.dialogMs = options.dialogTransitionMs ?? dialogTransitionMs;
  }

  // ----- reading -----

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): readonly RouteView[] => this.snapshot;

  /** The entries still on the stack, bottom first. */
  get liveRoutes(): readonly RouteView[] {
    return this.snapshot.filter((v) => v.live);
  }

  get topRoute(): RouteView | undefined {
    const live = this.liveRoutes;
    return live[live.length - 1];
  }

  isMounted(id: number): boolean {
    return this.records.some((r) => r.view.id === id && r.view.live);
  }

  isTop(id: number): boolean {
    return this.topRoute?.id === id;
  }

  /** Position among the live entries, bottom 0; -1 when gone. */
  indexOf(id: number): number {
    return this.liveRoutes.findIndex((v) => v.id === id);
  }

  canPop(): boolean {
    return this.liveRoutes.length > 1;
  }

  // ----- named routes (only the app root's first page and the restart pages use them) -----

  setRoutes(routes: RouteTable): void {
    this.routeTable = routes;
  }

  buildRoute(name: string): ReactNode | undefined {
    const page = this.routeTable[name];
    return page === undefined ? undefined : createElement(page);
  }

  /** Shows the named page as the only entry when the stack is still empty. */
  start(name: string): void {
    if (this.records.length > 0) return;
    const page = this.buildRoute(name);
    if (page !== undefined) void this.push(page, { animate: false });
  }

  // ----- changing -----

  push<R = unknown>(element: ReactNode, options: PushOptions = {}): Promise<R | undefined> {
    if (this.held) return Promise.resolve(undefined);
    return new Promise<R | undefined>((resolve) => {
      const kind = options.kind ?? 'page';
      const view: RouteView = {
        id: this.nextId++,
        kind,
        element,
        transition: options.transition ?? 'fade',
        dismissible: options.dismissible ?? false,
        animate: options.animate ?? true,
        live: true,
        exiting: false,
      };
      this.records.push({ view, resolve: resolve as (r: unknown) => void });
      this.changed();
    });
  }

  /** Closes the entry with a result; it plays its way out and then leaves the tree. */
  close(id: number, result?: unknown): void {
    if (this.held) return;
    const record = this.records.find((r) => r.view.id === id && r.view.live);
    if (!record) return;
    record.view = { ...record.view, live: false, exiting: true };
    record.backHandler = undefined;
    this.changed();
    record.resolve(result);
    this.dropLater([record], record.view.kind === 'dialog' ? this.dialogMs : this.pageMs);
  }

  /**
   * A tap outside the dialog: closes it when it is dismissible, unless it holds Back just now
   * (a dialog that may not be left by Back may not be left by a tap outside either).
   */
  dismiss(id: number): void {
    const record = this.records.find((r) => r.view.id === id && r.view.live);
    if (!record || record.view.kind !== 'dialog' || !record.view.dismissible) return;
    if (record.backHandler && !record.backHandler()) return;
    this.close(id);
  }

  /** Closes the top entry, page or dialog; false when the stack is empty. */
  closeTop(result?: unknown): boolean {
    const top = this.topRoute;
    if (!top) return false;
    this.close(top.id, result);
    return true;
  }

  /**
   * Pushes the page and takes every other entry off the stack in the same step. The others
   * settle without a result at once but stay drawn beneath until the new page has come in.
   */
  pushAndRemoveAll<R = unknown>(element: ReactNode, transition: PageTransition = 'slide'): Promise<R | undefined> {
    if (this.held) return Promise.resolve(undefined);
    const removed = this.records.filter((r) => r.view.live);
    for (const r of removed) {
      r.view = { ...r.view, live: false };
      r.backHandler = undefined;
    }
    const result = this.push<R>(element, { transition });
    for (const r of removed) r.resolve(undefined);
    this.dropLater(removed, this.pageMs);
    return result;
  }

  /**
   * Like `pushAndRemoveAll`, except for the dialogs that stand over the top page: they stay
   * open, in their order, over the new page, which comes in beneath them. A reader typing into
   * one (a sign-in code asked for while the app was starting) keeps it.
   */
  pushBeneathDialogsAndRemovePages<R = unknown>(element: ReactNode, transition: PageTransition = 'slide'): Promise<R | undefined> {
    if (this.held) return Promise.resolve(undefined);
    const live = this.records.filter((r) => r.view.live);
    let firstKept = live.length;
    while (firstKept > 0 && live[firstKept - 1].view.kind === 'dialog') firstKept--;
    const kept = live.slice(firstKept);
    if (kept.length === 0) return this.pushAndRemoveAll<R>(element, transition);
    const removed = live.slice(0, firstKept);
    for (const r of removed) {
      r.view = { ...r.view, live: false };
      r.backHandler = undefined;
    }
    return new Promise<R | undefined>((resolve) => {
      const view: RouteView = {
        id: this.nextId++,
        kind: 'page',
        element,
        transition,
        dismissible: false,
        animate: true,
        live: true,
        exiting: false,
      };
      this.records.splice(this.records.indexOf(kept[0]), 0, { view, resolve: resolve as (r: unknown) => void });
      this.changed();
      for (const r of removed) r.resolve(undefined);
      this.dropLater(removed, this.pageMs);
    });
  }

  /** Puts the page in the place of the topmost page, fading in over it. */
  replaceTopPage<R = unknown>(element: ReactNode): Promise<R | undefined> {
    if (this.held) return Promise.resolve(undefined);
    const old = [...this.records].reverse().find((r) => r.view.live && r.view.kind === 'page');
    if (!old) return this.push<R>(element);
    return new Promise<R | undefined>((resolve) => {
      const view: RouteView = {
        id: this.nextId++,
        kind: 'page',
        element,
        transition: 'fade',
        dismissible: false,
        animate: true,
        live: true,
        exiting: false,
      };
      old.view = { ...old.view, live: false };
      old.backHandler = undefined;
      this.records.splice(this.records.indexOf(old) + 1, 0, { view, resolve: resolve as (r: unknown) => void });
      this.changed();
      old.resolve(undefined);
      this.dropLater([old], this.pageMs);
    });
  }

  /**
   * Keeps the top entry on top for good: nothing opens over it, nothing closes and Back
   * passes nothing (the update the server requires; only leaving the app remains).
   */
  holdTop(): void {
    this.held = true;
  }

  get isHeld(): boolean {
    return this.held;
  }

  setBackHandler(id: number, handler: BackHandler | undefined): void {
    const record = this.records.find((r) => r.view.id === id && r.view.live);
    if (record) record.backHandler = handler;
  }

  /**
   * Back closes the top entry, page or dialog, unless the entry holds it. Back on the only
   * entry leaves the app (the caller does the leaving).
   */
  handleBack(): BackOutcome {
    const top = this.topRoute;
    if (!top) return 'none';
    if (this.held) return 'held';
    const handler = this.records.find((r) => r.view.id === top.id)?.backHandler;
    if (handler && !handler()) return 'held';
    if (!this.canPop()) return 'exit';
    this.close(top.id);
    return 'closed';
  }

  private dropLater(records: readonly RouteRecord[], ms: number): void {
    setTimeout(() => {
      const gone = new Set(records);
      const before = this.records.length;
      this.records = this.records.filter((r) => !gone.has(r));
      if (this.records.length !== before) this.changed();
    }, ms);
  }

  private changed(): void {
    this.snapshot = this.records.map((r) => r.view);
    for (const l of [...this.listeners]) l();
  }
}
