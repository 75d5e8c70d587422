import { FileHelper } from '@/core/helpers/file_helper';
import { BaseCubit } from '@/core/state/base_cubit';
import { ReadTimeService } from '@/services/storage/read_time_service';

/** The fixed English texts of the reader's error view. */
export const pdfFileNotFoundMessage = 'PDF file not found';
export const pdfUnknownErrorMessage = 'Unknown error';
export const pageErrorMessage = (page: number, error: string) => `Error loading page ${page}: ${error}`;

/** One period of reading; whole periods between the document's opening and the page's closing count. */
export const readTickMs = 60_000;

export interface PdfViewerState {
  readonly isLoading: boolean;
  readonly hasError: boolean;
  readonly errorMessage: string | null;
  /** The document view exists (its controller is at hand). */
  readonly isReady: boolean;
  /** 0-based. */
  readonly currentPage: number;
  readonly totalPages: number;
}

/** What the document view lets the page do. */
export interface PdfViewController {
  /** Shows the page of that 0-based number. */
  jumpToPage(page: number): void;
}

/** The outcome of the go-to-page dialog's text. */
export type PageJump = 'jumped' | 'ignored' | 'outOfRange';

/** Reads the dialog's text as a whole decimal number, or nothing ("", "2a", "1.5", "1e3"). */
export function parsePageNumber(text: string): number | undefined {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : undefined;
}

/**
 * The reader's page: the document's state as its view reports it, the page steps, and the
 * whole minutes of reading. Minutes count from the moment the document has opened (its page
 * count is known) until the page closes, and stop at an error view: a document that never
 * opened records nothing. On close, a count above 0 goes to the reading time as "pdf".
 */
export class PdfViewerCubit extends BaseCubit<PdfViewerState> {
  private controller: PdfViewController | undefined;
  private readStartTime: Date | undefined;
  private readTimer: ReturnType<typeof setInterval> | undefined;
  private trackedMinutes = 0;

  constructor(
    private readonly filePath: string,
    private readonly title: string,
    private readonly record: (title: string, type: string, minutes: number) => Promise<void> = (t, type, m) =>
      ReadTimeService.addReadTime(t, type, m),
  ) {
    super({ isLoading: true, hasError: false, errorMessage: null, isReady: false, currentPage: 0, totalPages: 0 });
  }

  /** The file check: a missing file goes straight to the error view. */
  async checkFile(): Promise<void> {
    const exists = await FileHelper.fileExists(this.filePath);
    if (this.isClosed) return;
    if (!exists) this.emit({ ...this.state, isLoading: false, hasError: true, errorMessage: pdfFileNotFoundMessage });
    else this.emit({ ...this.state, isLoading: false });
  }

  onViewCreated(controller: PdfViewController): void {
    this.controller = controller;
    this.emit({ ...this.state, isReady: true });
  }

  onRender(pages: number | undefined): void {
    const totalPages = pages ?? 0;
    this.emit({ ...this.state, totalPages, isLoading: false });
    if (totalPages > 0) this.startReadTimeTracking();
  }

  onPageChanged(page: number | undefined, total: number | undefined): void {
    this.emit({ ...this.state, currentPage: page ?? 0, totalPages: total ?? 0 });
  }

  onError(message: string | undefined): void {
    this.pauseReadTimeTracking();
    this.emit({ ...this.state, hasError: true, errorMessage: message ?? null, isLoading: false });
  }

  onPageError(page: number, message: string): void {
    this.pauseReadTimeTracking();
    this.emit({ ...this.state, hasError: true, errorMessage: pageErrorMessage(page, message), isLoading: false });
  }

  previousPage(): void {
    if (this.controller && this.state.currentPage > 0) this.controller.jumpToPage(this.state.currentPage - 1);
  }

  nextPage(): void {
    if (this.controller && this.state.currentPage < this.state.totalPages - 1) this.controller.jumpToPage(this.state.currentPage + 1);
  }

  /** The go-to-page dialog's text: a number from 1 to the page count jumps there. */
  goToPageNumber(text: string): PageJump {
    const number = parsePageNumber(text);
    if (number === undefined) return 'ignored';
    if (number < 1 || number > this.state.totalPages) return 'outOfRange';
    this.controller?.jumpToPage(number - 1);
    return 'jumped';
  }

  /** Records the whole minutes read; the page is done with. */
  override close(): void {
    this.stopReadTimeTracking();
    super.close();
  }

  private startReadTimeTracking(): void {
    if (this.readStartTime !== undefined || this.state.hasError) return;
    this.readStartTime = new Date();
    this.readTimer = setInterval(() => {
      if (this.readStartTime !== undefined) this.trackedMinutes += 1;
    }, readTickMs);
  }

  // The minutes so far are kept; no more are counted.
  private pauseReadTimeTracking(): void {
    if (this.readTimer !== undefined) clearInterval(this.readTimer);
    this.readTimer = undefined;
  }

  private stopReadTimeTracking(): void {
    this.pauseReadTimeTracking();
    if (this.readStartTime !== undefined && this.trackedMinutes > 0) {
      void this.record(this.title, 'pdf', this.trackedMinutes).catch(() => undefined);
    }
    this.readStartTime = undefined;
    this.trackedMinutes = 0;
  }
}
