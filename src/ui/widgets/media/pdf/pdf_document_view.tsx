import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { getFileSystem } from '@/core/platform/file_system';
import type { PdfViewController } from '@/cubit/pages/pdf_viewer/pdf_viewer_cubit';
import { openPdfDocument, type PDFDocumentProxy, type RenderTask } from './pdfjs_document';
import { PinchZoom, zoomBounds } from './pinch_zoom';
import './pdf_document_view.css';

export interface PdfDocumentViewProps {
  filePath: string;
  /** Names the scrolling document, which the keyboard reaches as one stop (its pages are pictures). */
  label?: string;
  onViewCreated(controller: PdfViewController): void;
  /** The document opened with this many pages. */
  onRender(pages: number): void;
  /** 0-based page now at the middle of the screen, and the page count. */
  onPageChanged(page: number, total: number): void;
  onError(message: string): void;
  /** A page (numbered from 1) failed to draw. */
  onPageError(page: number, message: string): void;
}

/** Pages drawn beyond the visible ones, in screen heights above and below. */
const renderMargin = '100% 0px';
/** The gap between pages, in CSS pixels; matches the stylesheet. */
const pageGap = 8;

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * The document, page under page, fitted to the width and scrolled vertically. Every page has
 * its place from the start (sized like the first page until it is drawn), but only the pages
 * near the screen have a canvas: a long document opens as fast as a short one and holds as
 * little memory. Two fingers zoom where the device has a touch screen.
 */
export function PdfDocumentView({ filePath, label, onViewCreated, onRender, onPageChanged, onError, onPageError }: PdfDocumentViewProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const [doc, setDoc] = useState<PDFDocumentProxy | null>(null);
  const [aspect, setAspect] = useState(Math.SQRT2);
  const [near, setNear] = useState<ReadonlySet<number>>(new Set([1]));
  const [width, setWidth] = useState(0);
  const [zoom, setZoom] = useState(1);
  const callbacks = useRef({ onRender, onPageChanged, onError, onPageError });
  useEffect(() => {
    callbacks.current = { onRender, onPageChanged, onError, onPageError };
  });

  // The page reported last, and where a jump left the view. The page jumped to is the current
  // one even when the view cannot scroll to it (short pages that all fit on the screen, or the
  // last pages, whose tops never reach the middle): the view's own move there reports nothing,
  // and only a scroll by the reader names the page at the middle again.
  const reported = useRef(0);
  const jumpedTo = useRef<number | null>(null);
  const pageCount = useRef(0);

  const jumpToPage = useCallback((page: number) => {
    const root = scroller.current;
    if (!root || page < 0 || page >= pageCount.current) return;
    const target = root.querySelector<HTMLElement>(`[data-page-number="${page + 1}"]`);
    if (target) root.scrollTop = target.offsetTop;
    jumpedTo.current = root.scrollTop;
    if (page !== reported.current) {
      reported.current = page;
      callbacks.current.onPageChanged(page, pageCount.current);
    }
  }, []);

  useEffect(() => {
    onViewCreated({ jumpToPage });
    // The view is created once; its controller does not change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Opening: the file's bytes, the document, and the first page's shape for every place.
  useEffect(() => {
    let live = true;
    let opened: PDFDocumentProxy | undefined;
    const task = { destroy: () => Promise.resolve() };
    void (async () => {
      try {
        const bytes = await getFileSystem().readFile(filePath);
        if (!live) return;
        const loading = await openPdfDocument(bytes);
        task.destroy = () => loading.destroy();
        if (!live) {
          void loading.destroy().catch(() => undefined);
          return;
        }
        opened = await loading.promise;
        const first = await opened.getPage(1);
        const viewport = first.getViewport({ scale: 1 });
        if (!live) return;
        setAspect(viewport.height / viewport.width);
        setDoc(opened);
        pageCount.current = opened.numPages;
        reported.current = 0;
        callbacks.current.onRender(opened.numPages);
        callbacks.current.onPageChanged(0, opened.numPages);
      } catch (error) {
        if (live) callbacks.current.onError(messageOf(error));
      }
    })();
    return () => {
      live = false;
      void task.destroy().catch(() => undefined);
    };
  }, [filePath]);

  // The width pages are fitted to.
  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const measure = () => setWidth(element.clientWidth);
    measure();
    // Without resize notices (an old web view) the first width stays.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  // Which pages are near the screen: those get a canvas, the others give theirs up.
  useEffect(() => {
    const root = scroller.current;
    // Without visibility notices (an old web view) only the first page is drawn.
    if (!root || !doc || typeof IntersectionObserver === 'undefined') return;
    const visible = new Set<number>();
    const observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          const page = Number((entry.target as HTMLElement).dataset.pageNumber);
          if (entry.isIntersecting) visible.add(page);
          else visible.delete(page);
        }
        setNear(new Set(visible));
      },
      { root, rootMargin: renderMargin },
    );
    for (const element of root.querySelectorAll('[data-page-number]')) observer.observe(element);
    return () => observer.disconnect();
  }, [doc, zoom]);

  // The page at the middle of the screen is the current one.
  useEffect(() => {
    const root = scroller.current;
    if (!root || !doc) return;
    let frame = 0;
    const report = () => {
      frame = 0;
      // The view standing where a jump left it: the page jumped to stays the current one.
      if (jumpedTo.current !== null && Math.abs(root.scrollTop - jumpedTo.current) < 1) return;
      jumpedTo.current = null;
      const middle = root.scrollTop + root.clientHeight / 2;
      const places = root.querySelectorAll<HTMLElement>('[data-page-number]');
      // Places stand in order: the last one that starts above the middle holds it.
      let low = 0;
      let high = places.length - 1;
      while (low < high) {
        const mid = Math.ceil((low + high) / 2);
        if (places[mid].offsetTop - pageGap / 2 <= middle) low = mid;
        else high = mid - 1;
      }
      if (low !== reported.current) {
        reported.current = low;
        callbacks.current.onPageChanged(low, doc.numPages);
      }
    };
    const onScroll = () => {
      if (frame === 0) frame = requestAnimationFrame(report);
    };
    root.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      root.removeEventListener('scroll', onScroll);
      if (frame !== 0) cancelAnimationFrame(frame);
    };
  }, [doc]);

  const pageWidth = Math.max(0, Math.floor(width * zoom) - 2 * pageGap);
  const pages = doc ? Array.from({ length: doc.numPages }, (_, i) => i + 1) : [];

  return (
    <PinchZoom target={scroller} zoom={zoom} onZoom={(next) => setZoom(Math.min(zoomBounds.max, Math.max(zoomBounds.min, next)))}>
      <div ref={scroller} className="pdf-view" data-testid="pdf-view" tabIndex={0} role="region" aria-label={label} data-page-count={doc?.numPages ?? 0}>
        <PageSizes scroller={scroller} aspect={aspect} pageWidth={pageWidth} />
        {pages.map((n) => (
          <div key={n} className="pdf-view__page" data-page-number={n}>
            {doc && near.has(n) && pageWidth > 0 && (
              <PdfPageCanvas doc={doc} pageNumber={n} width={pageWidth} onError={(message) => callbacks.current.onPageError(n, message)} />
            )}
          </div>
        ))}
      </div>
    </PinchZoom>
  );
}

/** Gives every page place its size through the scroller's custom properties (no style objects per page). */
function PageSizes({ scroller, aspect, pageWidth }: { scroller: React.RefObject<HTMLDivElement | null>; aspect: number; pageWidth: number }) {
  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return;
    element.style.setProperty('--pdf-page-width', `${pageWidth}px`);
    element.style.setProperty('--pdf-page-height', `${Math.round(pageWidth * aspect)}px`);
  }, [scroller, aspect, pageWidth]);
  return null;
}

let firstPageMarked = false;

function PdfPageCanvas({ doc, pageNumber, width, onError }: { doc: PDFDocumentProxy; pageNumber: number; width: number; onError: (message: string) => void }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const report = useRef(onError);
  useEffect(() => {
    report.current = onError;
  });

  useEffect(() => {
    const element = canvas.current;
    if (!element) return;
    let live = true;
    let task: RenderTask | undefined;
    let release: (() => void) | undefined;
    void (async () => {
      try {
        const page = await doc.getPage(pageNumber);
        release = () => page.cleanup();
        if (!live) return;
        const base = page.getViewport({ scale: 1 });
        const ratio = window.devicePixelRatio || 1;
        const viewport = page.getViewport({ scale: (width / base.width) * ratio });
        element.width = Math.floor(viewport.width);
        element.height = Math.floor(viewport.height);
        // A page of another shape than the first keeps its own height.
        element.parentElement?.style.setProperty('--pdf-own-height', `${Math.round((width * base.height) / base.width)}px`);
        task = page.render({ canvas: element, viewport });
        await task.promise;
        if (live) element.dataset.rendered = 'true';
        if (live && !firstPageMarked) {
          firstPageMarked = true;
          performance.mark('pdf-first-page');
        }
      } catch (error) {
        if (live && !(error instanceof Error && error.name === 'RenderingCancelledException')) report.current(messageOf(error));
      }
    })();
    return () => {
      live = false;
      task?.cancel();
      release?.();
      // Gives the bitmap's memory back at once rather than at the next collection.
      element.width = 0;
      element.height = 0;
      delete element.dataset.rendered;
    };
  }, [doc, pageNumber, width]);

  return <canvas ref={canvas} className="pdf-view__canvas" data-testid="pdf-page-canvas" aria-label={`${pageNumber}`} />;
}
