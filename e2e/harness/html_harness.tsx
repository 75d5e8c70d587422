// A page of the production build that mounts single parts of the app, for browser tests of
// parts no page shows on its own yet: server HTML through the parser, and downloads into the
// browser's origin-private storage, and texts fitted to their box (which needs a real layout).
// Built and served by e2e/support/global_setup.ts.
import { createRoot } from 'react-dom/client';
import { NetworkFileHelper } from '@/core/helpers/network_file_helper';
import { setExternalLinksPlatform } from '@/core/platform/external_links';
import { getFileSystem } from '@/core/platform/file_system';
import { AutoSizeText } from '@/ui/widgets/category/auto_size_text';
import { HtmlParser } from '@/ui/widgets/html_parser/html_parser';
import type { DownloadOutcome, Harness, HarnessWindow } from '../support/harness_api';
import { openPage, startApp, startReading } from './app_harness';

declare global {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface Window extends HarnessWindow {}
}

const opened: string[] = [];
setExternalLinksPlatform({
  open: async (url) => {
    opened.push(url);
    return true;
  },
});

const container = document.getElementById('root') as HTMLElement;
let stopReading: () => Promise<void> = async () => undefined;
const root = createRoot(container);

function nextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => resolve()));
}

const harness: Harness = {
  opened,
  async renderSanitised(html) {
    root.render(
      <div data-testid="html-output">
        <HtmlParser data={html} />
      </div>,
    );
    // Committed and painted by the second frame.
    await nextFrame();
    await nextFrame();
  },
  async renderFittedText(text, widthPx) {
    root.render(
      <div style={{ width: widthPx }}>
        <AutoSizeText text={text} maxLines={3} maxFontSize={16} minFontSize={8} stepGranularity={0.5} lineHeight={1.2} />
      </div>,
    );
    await nextFrame();
    await nextFrame();
    const box = container.querySelector<HTMLElement>(':scope > div > div')!;
    return { fontSizePx: parseFloat(getComputedStyle(box).fontSize), scrollHeight: box.scrollHeight, clientHeight: box.clientHeight };
  },
  insertRaw(html) {
    // Through the document's own parser, as a page holding the text would be read: parsed
    // scripts run and parser events (an svg's load) fire. The harness is gone afterwards.
    document.open();
    document.write(`<!doctype html><html><body><div data-testid="raw-output">${html}</div></body></html>`);
    document.close();
  },
  download(headers, url, savePath) {
    const outcome: DownloadOutcome = { progress: [], done: false, error: null };
    return new Promise((resolve) => {
      void NetworkFileHelper.downloadFile(
        headers,
        url,
        savePath,
        (received, total) => outcome.progress.push([received, total]),
        () => {
          outcome.done = true;
          resolve(outcome);
        },
        (message) => {
          outcome.error = message;
          resolve(outcome);
        },
      );
    });
  },
  mkdirs: (path) => getFileSystem().mkdirs(path),
  list: (path) => getFileSystem().list(path),
  async fileSize(path) {
    const stat = await getFileSystem().stat(path);
    return stat?.type === 'file' ? stat.size : null;
  },
  async readBytes(path) {
    return [...(await getFileSystem().readFile(path))];
  },
  writeText: (path, text) => getFileSystem().writeFile(path, new TextEncoder().encode(text)),
  startApp: () => startApp(root),
  openPage,
  startReading(title, contentType) {
    stopReading = startReading(title, contentType);
  },
  stopReading: () => stopReading(),
};

window.__harness = harness;
const initial = window.__html ?? new URLSearchParams(location.search).get('html');
if (initial !== null) void harness.renderSanitised(initial);
document.documentElement.dataset.harnessReady = 'true';
