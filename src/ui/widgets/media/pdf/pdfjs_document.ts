import type { PDFDocumentLoadingTask } from 'pdfjs-dist';

export type { PDFDocumentProxy, PDFPageProxy, RenderTask } from 'pdfjs-dist';

/** What the view needs of an opening document: its proxy once read, and a way to stop. */
export type PdfLoading = Pick<PDFDocumentLoadingTask, 'promise' | 'destroy'>;

let library: Promise<typeof import('pdfjs-dist')> | undefined;

// pdf.js is fetched with the first document, not with the reader page, so the page draws at
// once and the library arrives while the file is read.
function loadLibrary(): Promise<typeof import('pdfjs-dist')> {
  library ??= Promise.all([
    import('pdfjs-dist'),
    // The worker is one of the app's own built files, never fetched from elsewhere.
    import('pdfjs-dist/build/pdf.worker.min.mjs?worker&url'),
  ]).then(([pdfjs, worker]) => {
    pdfjs.GlobalWorkerOptions.workerSrc = worker.default;
    return pdfjs;
  });
  // A failed fetch is not kept: the next document tries again.
  library.catch(() => (library = undefined));
  return library;
}

/**
 * Opens a document from its bytes. Documents come from the server, so nothing in one may run
 * code: fonts are never compiled with `eval`, XFA forms are not rendered, and neither the
 * scripting sandbox nor the annotation layer (where form scripts and links live) is used.
 */
export async function openPdfDocument(data: Uint8Array): Promise<PdfLoading> {
  const { getDocument } = await loadLibrary();
  return getDocument({
    data,
    isEvalSupported: false,
    enableXfa: false,
    // Pages are asked for as they come near the screen, not all ahead.
    disableAutoFetch: true,
  });
}
