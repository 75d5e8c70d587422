// What the app harness page (e2e/harness/app.html) offers the tests on `window.__appHarness`.

export interface AppHarness {
  /** Addresses the app handed to another app (recorded, not opened). */
  opened: string[];
  /** Opens the page of that name in src/ui/lazy_pages.ts over the top of the stack. */
  openPage(name: string, props?: Record<string, unknown>): void;
  /** Opens the dialog of that name in src/ui/lazy_pages.ts over the top (a tap outside closes it). */
  openDialog(name: string, props?: Record<string, unknown>): void;
  /** Opens a page that shows the session's state and profile (`data-testid="session-probe"`). */
  openSessionProbe(): void;
  /** Runs the colour change as the settings will: the picker, then the restart on "confirm". */
  changeAppColors(): void;
}

export interface AppHarnessWindow {
  __appHarness?: AppHarness;
  __pwned?: unknown;
}
