import { AlertNotifierHelper } from '@/core/helpers/alert_notifier_helper';
import { debugLog } from '@/core/platform/platform';
import { BaseCubit } from '@/core/state/base_cubit';
import { getString } from '@/localizations/app_localizations';
import {
  MediaDownloadService,
  type DeleteResult,
  type DownloadResult,
  type LocalCopyState,
} from '@/services/media_downloads/media_download_service';

export interface MediaCopyState {
  /** The path of the local copy while one is known to be there. */
  readonly localFilePath: string | null;
  readonly isDownloading: boolean;
  /** The share received, 0.0 to 1.0; 0 while the server gives no length. */
  readonly downloadProgress: number;
}

const initialState: MediaCopyState = { localFilePath: null, isDownloading: false, downloadProgress: 0 };

/**
 * The local copy of one media file, for the card that shows it: found when the card is made,
 * downloaded, deleted. The card closes the cubit when it leaves the screen; from then on
 * nothing is shown for it, while a download it started still runs to its end.
 */
export class MediaCopyCubit extends BaseCubit<MediaCopyState> {
  private path: Promise<string> | undefined;
  private stopWatching: (() => void) | undefined;

  constructor(private readonly resolvePath: () => Promise<string>) {
    super(initialState);
  }

  /** Where the copy lives (worked out once). */
  localPath(): Promise<string> {
    this.path ??= this.resolvePath();
    return this.path;
  }

  /** The local check of a new card, and from then on what any screen does to the same file. */
  async start(): Promise<void> {
    let path: string;
    try {
      path = await this.localPath();
    } catch (error) {
      debugLog('The local path of a media file could not be made', error);
      return;
    }
    if (this.isClosed) return;
    this.stopWatching = MediaDownloadService.watch(path, (state) => this.follow(path, state));
    const known = MediaDownloadService.stateOf(path);
    if (known.kind === 'downloading') {
      this.follow(path, known);
      return;
    }
    await MediaDownloadService.hasLocalCopy(path);
    // An answer the store already held tells no watcher, so it is read here.
    if (!this.isClosed) this.follow(path, MediaDownloadService.stateOf(path));
  }

  override close(): void {
    this.stopWatching?.();
    super.close();
  }

  /** Downloads the file into its place; the state follows its progress. */
  async download(url: string): Promise<DownloadResult> {
    const path = await this.localPath();
    this.emit({ ...this.state, isDownloading: true, downloadProgress: 0 });
    const result = await MediaDownloadService.download(url, path);
    // The watch has already followed the end; this covers a card made without `start`.
    this.follow(path, MediaDownloadService.stateOf(path));
    return result;
  }

  /**
   * Whether the copy is still there. One deleted outside the app is found missing here, and the
   * card stops showing it as downloaded.
   */
  async confirmCopy(): Promise<string | null> {
    const path = this.state.localFilePath;
    if (path === null) return null;
    const present = await MediaDownloadService.hasLocalCopy(path);
    if (!this.isClosed) this.follow(path, MediaDownloadService.stateOf(path));
    return present ? path : null;
  }

  async deleteCopy(): Promise<DeleteResult> {
    const path = this.state.localFilePath ?? (await this.localPath());
    return MediaDownloadService.deleteLocalCopy(path);
  }

  private follow(path: string, state: LocalCopyState): void {
    switch (state.kind) {
      case 'downloading':
        this.emit({ localFilePath: this.state.localFilePath, isDownloading: true, downloadProgress: state.progress });
        return;
      case 'present':
        this.emit({ localFilePath: path, isDownloading: false, downloadProgress: this.state.downloadProgress });
        return;
      case 'absent':
        this.emit({ localFilePath: null, isDownloading: false, downloadProgress: this.state.downloadProgress });
        return;
      case 'unknown':
        return;
    }
  }

  /** A toast, only while the card is still shown. */
  protected toast(kind: 'success' | 'error', text: string): void {
    if (this.isClosed) return;
    if (kind === 'success') AlertNotifierHelper.showSuccessMessage(text);
    else AlertNotifierHelper.showErrorMessage(text);
  }

  /** The toasts of a deletion the reader confirmed; true when the copy is gone. */
  protected reportDeletion(result: DeleteResult): boolean {
    if (result === 'deleted') {
      this.toast('success', getString('pdfDeletedSuccessfully'));
      return true;
    }
    this.toast('error', getString(result === 'missing' ? 'fileNotFound' : 'failedToDeletePdf'));
    return result === 'missing';
  }
}
