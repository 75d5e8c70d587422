/*
 * Runs the PDF and archive cards against a fake file system, a fake PDF document and a downloader
 * the test drives by hand. A tap on a card starts a request that stays pending; the test then
 * reports progress or completes it and checks what the page shows. The content address, the
 * downloader and the file opener are shared by the whole module, so they are set before each test
 * and put back after it.
 */
import { act, fireEvent, waitFor } from '@testing-library/react';
import { AppConstants } from '@/core/constants/app_constants';
import { setDownloader, type DownloadAnswer, type Downloader, type DownloadRequest } from '@/core/platform/downloader';
import { setFileOpener } from '@/core/platform/file_opener';
import { FakeFileOpener } from '@/test/platform/file_opener_fake';
import { setUpFakeSettings } from '@/test/user_settings_testing';
import { setCurrentTable } from '@/localizations/app_localizations';
import { translationTableEn as en } from '@/localizations/translation_table_en';
import { MediaDownloadService } from '@/services/media_downloads/media_download_service';
import { fakePdf, fakePdfModule } from '@/test/fake_pdf_document';
import { open, openDialogCount, setUpDetailsWorld, tearDownDetailsWorld, toasts, topDialog, topPage, type DetailsWorld } from '@/test/details_test_support';
import { ArchiveDownloadWidget } from './archive_download_widget';
import { PDFViewerWidget } from './pdf_viewer_widget';

// Vitest hoists this above the imports, so the reader gets the fake document and pdf.js is never
// loaded.
vi.mock('@/ui/widgets/media/pdf/pdfjs_document', () => fakePdfModule());

const content = 'https://content.example.com';
/**
 * The cast makes the address assignable; the value saved below is restored after each test.
 */
const constants = AppConstants as { contentServerUrl: string };
const saved = constants.contentServerUrl;
let world: DetailsWorld;
let downloader: HeldDownloader;
/**
 * Goes into every file address, so no test meets a copy or state kept under another test's
 * address.
 */
let item = 0;

/** A download the test lets go step by step. */
class HeldDownloader implements Downloader {
  readonly requests: DownloadRequest[] = [];
  /**
   * Resolves the newest download only; a second request replaces it.
   */
  private finish?: (answer: DownloadAnswer) => void;

  /**
   * Records the request and leaves its promise pending until complete() is called.
   */
  download(request: DownloadRequest): Promise<DownloadAnswer> {
    this.requests.push(request);
    return new Promise((resolve) => (this.finish = resolve));
  }

  progress(received: number, total: number): void {
    act(() => this.requests.at(-1)!.onProgress(received, total));
  }

  /**
   * The file is written before the promise resolves, so code that waits for the answer already
   * finds it at the requested path. A status other than 200 leaves no file.
   */
  async complete(status: number): Promise<void> {
    if (status === 200) await world.files.writeFile(this.requests.at(-1)!.path, new Uint8Array([37, 80, 68, 70]));
    await act(async () => this.finish!({ status }));
  }
}

beforeAll(() => setCurrentTable(en));

beforeEach(async () => {
  await setUpFakeSettings();
  constants.contentServerUrl = content;
  downloader = new HeldDownloader();
  setDownloader(downloader);
  setFileOpener(new FakeFileOpener());
  world = setUpDetailsWorld();
  // The page count the reader shows, as in "1 / 3".
  fakePdf.next = { pages: 3 };
  item += 1;
});

afterEach(async () => {
  constants.contentServerUrl = saved;
  setDownloader(undefined);
  setFileOpener(undefined);
  await tearDownDetailsWorld();
});

/**
 * Looks at the top page anew on each call and throws when the button is missing, which is what
 * makes waitFor try again.
 */
const button = (name: string) => topPage().getByRole('button', { name });

describe('PDFViewerWidget', () => {
  it('shows the download as a bar and a percentage, then opens the reader and keeps the copy', async () => {
    const url = `files/notes-${item}.pdf`;
    open(<PDFViewerWidget url={url} title="Notes" />);
    fireEvent.click(await waitFor(() => button(en.downloadAndOpenPdf)));
    await waitFor(() => expect(downloader.requests).toHaveLength(1));
    // A relative address is joined to the content server with one slash.
    expect(downloader.requests[0].url).toBe(`${content}/${url}`);
    const progress = topPage().getByTestId('download-progress');
    expect(progress).toHaveTextContent('0%');
    // No length announced: no progress told.
    downloader.progress(10, -1);
    expect(progress).toHaveTextContent('0%');
    // 375 of 1000 is 37.5%, which rounds up to 38 in both the text and the bar.
    downloader.progress(375, 1000);
    expect(progress).toHaveTextContent('38%');
    expect(topPage().getByRole('progressbar')).toHaveAttribute('value', '38');

    await downloader.complete(200);
    await waitFor(() => expect(topPage().getByTestId('pdf-page-indicator')).toHaveTextContent('1 / 3'));
    expect(toasts()).toEqual([{ kind: 'success', text: en.downloaded }]);
    // Closing the reader uncovers the card, which must now offer the kept copy instead of a
    // download.
    act(() => world.stack.closeTop());
    await waitFor(() => expect(button(en.openPdf)).toBeInTheDocument());
    expect(topPage().getByText(en.downloaded)).toBeInTheDocument();
    expect(button(en.delete)).toBeInTheDocument();
  });

  it('asks before deleting: cancel keeps the copy, "delete" removes it', async () => {
    const url = `files/kept-${item}.pdf`;
    const path = await MediaDownloadService.pdfPath(url);
    // Written before the card opens, so it starts with a copy and no download is needed.
    await world.files.writeFile(path, new Uint8Array([1]));
    open(<PDFViewerWidget url={url} title="Kept" />);
    fireEvent.click(await waitFor(() => button(en.delete)));
    expect(topDialog().getByText(en.areYouSureYouWantToDeleteTheDownloadedFile)).toBeInTheDocument();
    fireEvent.click(topDialog().getByRole('button', { name: en.cancel }));
    // The answer arrives asynchronously; checking the file before the dialog has gone could pass
    // too early.
    await waitFor(() => expect(openDialogCount()).toBe(0));
    expect(world.files.files.has(path)).toBe(true);

    fireEvent.click(button(en.delete));
    fireEvent.click(topDialog().getByRole('button', { name: en.delete }));
    await waitFor(() => expect(button(en.downloadAndOpenPdf)).toBeInTheDocument());
    expect(world.files.files.has(path)).toBe(false);
    // queryByRole gives null for a missing button, where getByRole would throw.
    expect(topPage().queryByRole('button', { name: en.delete })).toBeNull();
  });
});

describe('ArchiveDownloadWidget', () => {
  it('names the copy on the card and offers to open it, download it again or delete it', async () => {
    const url = `files/unit-${item}.zip`;
    open(<ArchiveDownloadWidget url={url} title="Unit 1: Intro/Part A" />);
    expect(topPage().getByText(en.archive)).toBeInTheDocument();
    fireEvent.click(await waitFor(() => button(en.download)));
    await waitFor(() => expect(downloader.requests).toHaveLength(1));
    await downloader.complete(200);
    // The expected name comes from the service, given the same address and title as the card.
    const name = (await MediaDownloadService.singleFilePath(url, 'Unit 1: Intro/Part A')).split('/').pop()!;
    await waitFor(() => expect(topPage().getByTestId('archive-file-name')).toHaveTextContent(name));
    // Colon, spaces and slash each become an underscore, hence two after "Unit_1". A slash left in
    // would have split the name into folders.
    expect(name.startsWith('Unit_1__Intro_Part_A_')).toBe(true);
    expect(button(en.openFile)).toBeInTheDocument();
    expect(button(en.downloadAgain)).toBeInTheDocument();
    expect(button(en.delete)).toBeInTheDocument();
  });
});
