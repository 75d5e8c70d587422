import { getString } from '@/localizations/app_localizations';
import { MediaDownloadService } from '@/services/media_downloads/media_download_service';
import { MediaCopyCubit } from './media_copy_cubit';

/** The failure toast of a PDF download; a fixed English text followed by the failure's own. */
export const pdfDownloadFailedPrefix = 'Failed to open PDF: ';

/** The PDF card: one copy in the cache, opened in the reader, downloaded first when missing. */
export class PdfCardCubit extends MediaCopyCubit {
  constructor(private readonly url: string) {
    super(() => MediaDownloadService.pdfPath(url));
  }

  /**
   * Opens the reader on the copy, downloading it first when there is none (or it has gone
   * since the card was made). Ends when the download has ended.
   */
  async openPdf(openReader: (path: string) => void): Promise<void> {
    const known = await this.confirmCopy();
    if (known !== null) {
      if (!this.isClosed) openReader(known);
      return;
    }
    const result = await this.download(this.url);
    if (!result.ok) {
      this.toast('error', `${pdfDownloadFailedPrefix}${result.message}`);
      return;
    }
    if (this.isClosed) return;
    openReader(await this.localPath());
    this.toast('success', getString('downloaded'));
  }

  /** After the reader confirmed the deletion. */
  async deletePdf(): Promise<void> {
    this.reportDeletion(await this.deleteCopy());
  }
}
