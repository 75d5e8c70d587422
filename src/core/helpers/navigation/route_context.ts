import { createContext } from 'react';
import type { BackHandler, NavigationStack, RouteKind } from './navigation_stack';

/** What a screen knows of the stack entry it stands in. */
export interface RouteHandle {
  /** The entry's id; undefined outside the navigation stack. */
  readonly id: number | undefined;
  readonly kind: RouteKind | undefined;
  /** The stack holding the entry; undefined outside the navigation stack. */
  readonly stack: NavigationStack | undefined;
  /**
   * Whether the screen is still on the stack. Every step after an await checks this first, so
   * nothing reaches a screen that has been closed.
   */
  readonly isMounted: boolean;
  /** Whether the entry is the top of the stack (nothing open over it). */
  readonly isTop: boolean;
  /** Closes this entry (not whatever is on top) with a result for its opener. */
  close(result?: unknown): void;
  /** Decides what Back does while this entry is on top; undefined restores the default. */
  setBackHandler(handler: BackHandler | undefined): void;
}

export const RouteContext = createContext<RouteHandle | null>(null);

/** The id of a dialog entry's title, which names the dialog for assistive technology. */
export function dialogTitleId(entryId: number): string {
  return `dialog-title-${entryId}`;
}
