/*
 * Shows one PDF file and connects its view to a cubit that holds the reading state. Once loading
 * has ended without an error, the document view is mounted and reports its controller, page count,
 * page changes and errors to the cubit; the resulting state comes back to draw the page navigator.
 * Commands run the other way, from the navigator's buttons through the cubit. The only state kept
 * by the page itself is a short message at the bottom and its timer.
 */
import { IonIcon } from '@/ui/toolkit';
import { alertCircle, chevronBackOutline, chevronForwardOutline, createOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { ColorsRes } from '@/core/constants/colors_res';
import { MyNavigator } from '@/core/helpers/navigation/my_navigator';
import { pdfUnknownErrorMessage, type PdfViewerState } from '@/cubit/pages/pdf_viewer/pdf_viewer_cubit';
import { usePdfViewer } from '@/cubit/pages/pdf_viewer/use_pdf_viewer';
import { getString, getStringWithParams } from '@/localizations/app_localizations';
import { CustomAppBar } from '@/ui/widgets/app_bars/custom_app_bar';
import { CustomButton } from '@/ui/widgets/buttons/custom_button';
import { AppLayout } from '@/ui/widgets/layout/app_layout';
import { WaveLoader } from '@/ui/widgets/loader_widgets';
import { askPageNumber } from '@/ui/widgets/media/pdf/go_to_page_dialog';
import { PdfDocumentView } from '@/ui/widgets/media/pdf/pdf_document_view';
import '@/ui/widgets/buttons/round_icon_button.css';
import '@/ui/widgets/media/pdf/pdf_viewer.css';

export interface PDFViewerPageProps {
  /** The document on the device. */
  filePath: string;
  /** Shown in the app bar and recorded with the minutes read. */
  title: string;
}

/**
 * How long a message stays on screen, in milliseconds.
 */
const snackBarMs = 4000;

/**
 * The reader of one PDF already on the device: fitted to the width, page under page, with the
 * page navigator in the app bar. The whole minutes it stays open after the document opened
 * are added to the reading time when it closes.
 */
export function PDFViewerPage({ filePath, title }: PDFViewerPageProps) {
  // The state returned here belongs to this render. Code that runs after an await reads
  // cubit.state instead, which is current at that moment.
  const [cubit, state] = usePdfViewer(filePath, title);
  const [snack, setSnack] = useState<string | null>(null);
  const snackTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Stops a pending timer when the page goes away, so it does not set state on an unmounted page.
  // The ref is read inside the cleanup, which therefore gets the latest timer and not the one from
  // the first render.
  useEffect(() => () => clearTimeout(snackTimer.current), []);

  // The old timer is cleared first, or it would cut the new message short. With a message at 0 ms
  // and another at 3000 ms, the second stays until 7000 ms, not 4000 ms.
  const showSnack = (text: string) => {
    clearTimeout(snackTimer.current);
    setSnack(text);
    snackTimer.current = setTimeout(() => setSnack(null), snackBarMs);
  };

  const goToPage = async () => {
    const text = await askPageNumber(cubit.state.totalPages);
    // An undefined answer means there is no number to go to. The page may also have closed while
    // the dialog was open, so a closed cubit is left alone.
    if (text === undefined || cubit.isClosed) return;
    // The typed text goes to the cubit unparsed, and only an out-of-range answer gets a message.
    // The upper bound in that message is the total page count, so readers count from 1.
    if (cubit.goToPageNumber(text) === 'outOfRange') {
      showSnack(getStringWithParams('pleaseEnterAValidPageNumberBetween1And', [String(cubit.state.totalPages)]));
    }
  };

  // The navigator needs a ready document with at least one page. The document view is mounted only
  // after isLoading has turned false, so isLoading must not wait for the view's own callbacks:
  // they could then never arrive.
  return (
    <AppLayout
      hideBottomNavBar
      appBarBuilder={() => (
        <CustomAppBar
          title={title}
          actions={
            state.isReady && state.totalPages > 0
              ? [<PageNavigator key="nav" state={state} onPrevious={() => cubit.previousPage()} onNext={() => cubit.nextPage()} onChip={() => void goToPage()} />]
              : undefined
          }
        />
      )}
      bodyBuilder={() => (
        <div className="pdf-page__body" data-testid="pdf-viewer-page">
          {state.isLoading ? (
            <div className="pdf-page__center">
              <WaveLoader />
            </div>
          ) : state.hasError ? (
            <div className="pdf-page__error" role="alert">
              <IonIcon icon={alertCircle} className="pdf-page__error-icon" aria-hidden="true" />
              <p className="pdf-page__error-text">{state.errorMessage ?? pdfUnknownErrorMessage}</p>
              <CustomButton text={getString('close')} color={ColorsRes.primaryColor} onPressed={() => MyNavigator.closePage()} />
            </div>
          ) : (
            <PdfDocumentView
              label={title}
              filePath={filePath}
              onViewCreated={(controller) => cubit.onViewCreated(controller)}
              onRender={(pages) => cubit.onRender(pages)}
              onPageChanged={(page, total) => cubit.onPageChanged(page, total)}
              onError={(message) => cubit.onError(message)}
              onPageError={(page, message) => cubit.onPageError(page, message)}
            />
          )}
          {snack !== null && (
            <div className="pdf-snack" role="alert" data-testid="pdf-snack-bar">
              {snack}
            </div>
          )}
        </div>
      )}
    />
  );
}

/**
 * currentPage counts from 0 and the chip shows it plus 1. In a document of 10 pages, page 0 reads
 * "1 / 10" with the previous arrow disabled, and page 9 reads "10 / 10" with the next arrow
 * disabled, since 9 >= 10 - 1.
 */
function PageNavigator({ state, onPrevious, onNext, onChip }: { state: PdfViewerState; onPrevious: () => void; onNext: () => void; onChip: () => void }) {
  // The arrows are mirrored in right-to-left layouts, while bdi isolates the "1 / 10" text so that
  // the surrounding direction does not reorder it.
  return (
    <div className="pdf-nav">
      <button type="button" className="round-icon-button pdf-nav__arrow" title={getString('previous')} aria-label={getString('previous')} disabled={state.currentPage < 1} onClick={onPrevious}>
        <IonIcon icon={chevronBackOutline} flipRtl aria-hidden="true" />
      </button>
      <button type="button" className="pdf-nav__chip" aria-label={getString('goToPage')} onClick={onChip}>
        <span className="pdf-nav__chip-inner" data-testid="pdf-page-indicator">
          <bdi>{`${state.currentPage + 1} / ${state.totalPages}`}</bdi>
          <IonIcon icon={createOutline} className="pdf-nav__chip-icon" aria-hidden="true" />
        </span>
      </button>
      <button
        type="button"
        className="round-icon-button pdf-nav__arrow"
        title={getString('next')}
        aria-label={getString('next')}
        disabled={state.currentPage >= state.totalPages - 1}
        onClick={onNext}
      >
        <IonIcon icon={chevronForwardOutline} flipRtl aria-hidden="true" />
      </button>
    </div>
  );
}
