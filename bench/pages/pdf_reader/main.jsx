// The reader's document view in a page of its own, driven through window.__bench: a document
// fetched from the fixture server is put in the browser's private storage, as a download
// leaves it, and then opened the way the reader page opens it.
import { createRoot } from 'react-dom/client';
import { getFileSystem } from '@/core/platform/file_system';
import { PdfDocumentView } from '@/ui/widgets/media/pdf/pdf_document_view';

const root = createRoot(document.getElementById('root'));
const path = '/cache/bench.pdf';
const seen = { pages: 0, errors: [] };

window.__bench = {
  /** Fetches the document and stores it; answers its size in bytes. */
  async store(url) {
    const bytes = new Uint8Array(await (await fetch(url)).arrayBuffer());
    await getFileSystem().mkdirs('/cache');
    await getFileSystem().writeFile(path, bytes);
    return bytes.length;
  },
  /** Opens the stored document; the first page's drawing is marked "pdf-first-page". */
  open() {
    performance.mark('pdf-open');
    root.render(
      <PdfDocumentView
        filePath={path}
        onViewCreated={() => undefined}
        onRender={(pages) => (seen.pages = pages)}
        onPageChanged={() => undefined}
        onError={(message) => seen.errors.push(message)}
        onPageError={(page, message) => seen.errors.push(`page ${page}: ${message}`)}
      />,
    );
  },
  /** Time from opening to the first page drawn, and what the view holds then. */
  figures() {
    const open = performance.getEntriesByName('pdf-open')[0];
    const first = performance.getEntriesByName('pdf-first-page')[0];
    return {
      firstPageMs: open && first ? first.startTime - open.startTime : null,
      pages: seen.pages,
      canvases: document.querySelectorAll('canvas').length,
      places: document.querySelectorAll('[data-page-number]').length,
      errors: seen.errors,
    };
  },
};
document.documentElement.dataset.benchReady = 'true';
