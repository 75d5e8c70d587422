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
}

export interface HarnessWindow {
  __harness?: Harness;
  __html?: string;
  __pwned?: unknown;
}

/** One card of the app harness's media page (see e2e/harness/app_harness.tsx). */
export interface MediaCardItem {
  kind: 'pdf' | 'archive';
  url: string;
  title: string;
}

/** What the app harness page offers the tests on `window.__appHarness`, beside the whole app. */
export interface AppHarness {
  /** Opens a page of media cards over whatever the app shows. */
  openMediaCards(items: MediaCardItem[]): void;
  /** The names in a folder of the app's file system (empty when there is no such folder). */
  list(path: string): Promise<string[]>;
  /** Deletes a file behind the app's back, as another program would. */
  deleteFile(path: string): Promise<void>;
}

export interface AppHarnessWindow {
  __appHarness?: AppHarness;
}
