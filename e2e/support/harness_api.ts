// What the component harness page (e2e/harness) offers the tests on `window.__harness`.

export interface DownloadOutcome {
  /** Every progress report: bytes received and the announced length. */
  progress: Array<[number, number]>;
  done: boolean;
  error: string | null;
}

export interface FittedText {
  fontSizePx: number;
  /** The height of all its lines, and the height of the box (the lines it shows). */
  scrollHeight: number;
  clientHeight: number;
}

export interface Harness {
  /** Addresses the app handed to another app (the links platform is recorded, not used). */
  opened: string[];
  /** Shows `html` through HtmlParser, in place of what was shown before. */
  renderSanitised(html: string): Promise<void>;
  /**
   * Shows `text` in a box `widthPx` wide, fitted to 3 lines from 16 px down to 8 px in 0.5 px
   * steps, in place of what was shown before; answers how it came out.
   */
  renderFittedText(text: string, widthPx: number): Promise<FittedText>;
  /**
   * Writes `html` as it is into a new document of this window, scripts included: the control
   * that shows what a payload does. The harness page is gone afterwards; open it again.
   */
  insertRaw(html: string): void;
  /** NetworkFileHelper.downloadFile, settled with what its callbacks reported. */
  download(headers: Record<string, string>, url: string, savePath: string): Promise<DownloadOutcome>;
  mkdirs(path: string): Promise<void>;
  list(path: string): Promise<string[]>;
  /** Size of the file at path, or null when there is none. */
  fileSize(path: string): Promise<number | null>;
  readBytes(path: string): Promise<number[]>;
  writeText(path: string, text: string): Promise<void>;
  /** Starts the whole app in this page, as its entry point does (the harness parts go). */
  startApp(): Promise<void>;
  /** Opens one of the pages nothing in the app opens yet, over the app's stack. */
  openPage(name: HarnessPageName): void;
  /**
   * Starts counting reading time as the media screens do (whole minutes on a 60 s tick);
   * `stopReading` adds what was counted, as closing such a screen does.
   */
  startReading(title: string, contentType: 'pdf' | 'video'): void;
  stopReading(): Promise<void>;
}

/** The pages the harness can open by name. */
export type HarnessPageName = 'FavoriteFlashcardsPage';

export interface HarnessWindow {
  __harness?: Harness;
  __html?: string;
  __pwned?: unknown;
}
