import { getDocument, GlobalWorkerOptions, type PDFDocumentLoadingTask } from 'pdfjs-dist';
// The worker is one of the app's own built files, never fetched from elsewhere.
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';

export type { PDFDocumentProxy, PDFPageProxy, RenderTask } from 'pdfjs-dist';

GlobalWorkerOptions.workerSrc = workerUrl;

/**
 * Opens a document from its bytes. Documents come from the server, so nothing in one may run
 * code: fonts are never compiled with `eval`, XFA forms are not rendered, and neither the
 * scripting sandbox nor the annotation layer (where form scripts and links live) is used.
 */
export function openPdfDocument(data: Uint8Array): PDFDocumentLoadingTask {
  return getDocument({
    data,
    isEvalSupported: false,
    enableXfa: false,
    // Pages are asked for as they come near the screen, not all ahead.
    disableAutoFetch: true,
  });
}
