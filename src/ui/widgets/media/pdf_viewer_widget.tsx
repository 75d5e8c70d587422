import { IonIcon } from '@/ui/toolkit';
import { documentText } from 'ionicons/icons';
import { ColorsRes } from '@/core/constants/colors_res';
import { MyNavigator } from '@/core/helpers/navigation/my_navigator';
import { PdfCardCubit } from '@/cubit/media/pdf_card_cubit';
import { useMediaCopyCubit } from '@/cubit/media/use_media_copy';
import { getString } from '@/localizations/app_localizations';
import { PDFViewerPage } from '@/ui/lazy_pages';
import { CustomButton } from '@/ui/widgets/buttons/custom_button';
import { confirmCopyDeletion } from './delete_copy_dialog';
import { DownloadProgress } from './download_progress';
import './media_cards.css';

export interface PDFViewerWidgetProps {
  /** The item's file address as the server gives it: relative to the content server, or absolute. */
  url: string;
  /** The item's title, shown by the reader and recorded with the reading minutes. */
  title: string;
}

/**
 * The card of a PDF item: the document is downloaded once, with its progress shown, into the
 * cache, where every card and preview of the same address finds it; later it opens at once,
 * offline too, and the reader may delete the copy.
 */
export function PDFViewerWidget({ url, title }: PDFViewerWidgetProps) {
  const [cubit, state] = useMediaCopyCubit(() => new PdfCardCubit(url));
  const hasCopy = state.localFilePath !== null;

  const openReader = (path: string) => {
    void MyNavigator.openPage(<PDFViewerPage filePath={path} title={title} />);
  };
  const deleteCopy = async () => {
    if (await confirmCopyDeletion()) await cubit.deletePdf();
  };

  return (
    <section className="media-card media-card--pdf" data-testid="pdf-card" aria-label={getString('pdfDocument')}>
      <IonIcon icon={documentText} className="media-card__icon media-card__icon--pdf" aria-hidden="true" />
      <h3 className="media-card__heading">{getString('pdfDocument')}</h3>
      {hasCopy && <span className="media-card__note">{getString('downloaded')}</span>}
      {state.isDownloading ? (
        <DownloadProgress progress={state.downloadProgress} label={getString('pdfDocument')} />
      ) : (
        <div className="media-card__actions">
          <CustomButton
            text={getString(hasCopy ? 'openPdf' : 'downloadAndOpenPdf')}
            color={ColorsRes.primaryColor}
            fontSize={14}
            onPressed={() => cubit.openPdf(openReader)}
          />
          {hasCopy && <CustomButton text={getString('delete')} color="var(--media-danger-fill)" fontSize={14} onPressed={deleteCopy} />}
        </div>
      )}
    </section>
  );
}
