import { isolatedLtr } from '@/core/helpers/bidi_isolate';
import { baseNameOf } from '@/core/platform/file_system';
import { getString } from '@/localizations/app_localizations';
import { MediaDownloadService } from '@/services/media_downloads/media_download_service';
import { MediaCopyCubit } from './media_copy_cubit';

/** The card of an archive or any other file: downloaded to Documents, opened by the system. */
export class ArchiveCardCubit extends MediaCopyCubit {
  constructor(
    private readonly url: string,
    title: string,
  ) {
    super(() => MediaDownloadService.singleFilePath(url, title));
  }

  /** "download" and "downloadAgain": a new copy replaces the old one only once it is whole. */
  async downloadFile(): Promise<void> {
    const result = await this.download(this.url);
    if (!result.ok) {
      this.toast('error', getString('downloadFailed'));
      return;
    }
    const name = baseNameOf(await this.localPath());
    // The name keeps its own order inside an Arabic line: its digest and extension would scatter.
    this.toast('success', `${getString('downloaded')}: ${isolatedLtr(name)}\n${getString('savedToDocuments')}`);
  }

  async openFile(): Promise<void> {
    if (this.state.localFilePath === null) return;
    const path = await this.confirmCopy();
    if (path === null) {
      this.toast('error', getString('fileNotFound'));
      return;
    }
    const outcome = await MediaDownloadService.openWithSystem(path);
    switch (outcome.kind) {
      case 'done':
        return;
      case 'noApplication':
        this.toast('error', getString('noAppToOpenFile'));
        return;
      case 'fileNotFound':
        // Gone between the check and the hand-over: the card stops showing it.
        await MediaDownloadService.hasLocalCopy(path);
        this.toast('error', getString('fileNotFound'));
        return;
      case 'permissionDenied':
        this.toast('error', getString('permissionDenied'));
        return;
      case 'error':
        this.toast('error', `${getString('failedToOpenFile')}: ${outcome.message}`);
        return;
    }
  }

  /** After the reader confirmed the deletion. */
  async deleteFile(): Promise<void> {
    this.reportDeletion(await this.deleteCopy());
  }
}
