// What the app harness page (e2e/harness/app.html) offers the tests on `window.__appHarness`.

/** One card of the app harness's media page, as the media viewer shows them. */
export interface MediaCardItem {
  kind: 'pdf' | 'archive' | 'video';
  url: string;
  title: string;
}

export interface AppHarness {
  /** Addresses the app handed to another app (recorded, not opened). */
  opened: string[];
  /** Opens the page of that name in src/ui/lazy_pages.ts over the top of the stack. */
  openPage(name: string, props?: Record<string, unknown>): void;
  /**
   * Starts counting reading time as the media screens do (whole minutes on a 60 s tick);
   * `stopReading` adds what was counted, as closing such a screen does.
   */
  startReading(title: string, contentType: 'pdf' | 'video'): void;
  stopReading(): Promise<void>;
  /** Opens a page of media cards over whatever the app shows. */
  openMediaCards(items: MediaCardItem[]): void;
  /** The names in a folder of the app's file system (empty when there is no such folder). */
  list(path: string): Promise<string[]>;
  /** Deletes a file behind the app's back, as another program would. */
  deleteFile(path: string): Promise<void>;
  /** Opens the dialog of that name in src/ui/lazy_pages.ts over the top (a tap outside closes it). */
  openDialog(name: string, props?: Record<string, unknown>): void;
  /** Closes every page and dialog above the bottom one (the home page), without a result. */
  closeAll(): void;
  /** Opens a page that shows the session's state and profile (`data-testid="session-probe"`). */
  openSessionProbe(): void;
  /** Runs the colour change as the settings will: the picker, then the restart on "confirm". */
  changeAppColors(): void;
}

export interface AppHarnessWindow {
  __appHarness?: AppHarness;
  __pwned?: unknown;
}
