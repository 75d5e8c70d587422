import type { PdfLoading } from '@/ui/widgets/media/pdf/pdfjs_document';

/** What a fake document's pages do. */
export interface FakePdfOptions {
  pages: number;
  /** The opening fails with this. */
  openError?: Error;
  /** Drawing this page (from 1) fails with that error. */
  pageErrors?: Record<number, Error>;
}

/**
 * Stands in for pdf.js where there is no canvas nor worker (jsdom): a document of A4 pages
 * whose drawing resolves at once. Install with
 * `vi.mock('@/ui/widgets/media/pdf/pdfjs_document', () => fakePdfModule())` and set `fakePdf.next`.
 */
export const fakePdf: { next: FakePdfOptions | 'never'; opened: Uint8Array[]; drawn: number[] } = { next: { pages: 1 }, opened: [], drawn: [] };

function fakeLoading(options: FakePdfOptions): PdfLoading {
  const page = (number: number) => ({
    getViewport: ({ scale }: { scale: number }) => ({ width: 595 * scale, height: 842 * scale }),
    render: () => {
      fakePdf.drawn.push(number);
      const error = options.pageErrors?.[number];
      return { promise: error ? Promise.reject(error) : Promise.resolve(), cancel: () => undefined };
    },
    cleanup: () => true,
  });
  const proxy = { numPages: options.pages, getPage: async (n: number) => page(n) };
  return {
    promise: (options.openError ? Promise.reject(options.openError) : Promise.resolve(proxy)) as unknown as PdfLoading['promise'],
    destroy: async () => undefined,
  };
}

export function fakePdfModule() {
  return {
    openPdfDocument: async (data: Uint8Array): Promise<PdfLoading> => {
      fakePdf.opened.push(data);
      const next = fakePdf.next;
      if (next === 'never') return { promise: new Promise(() => undefined) as PdfLoading['promise'], destroy: async () => undefined };
      return fakeLoading(next);
    },
  };
}
