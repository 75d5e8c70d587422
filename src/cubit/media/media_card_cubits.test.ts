/*
 * Checks the PDF card and the archive card through their public calls, with fakes in place of the
 * file system, the downloader and the system's file opener. Each test puts a file on the fake disk
 * or an answer in the fake downloader, starts a card, runs one of its actions, then compares the
 * card's state, the toasts and the requests the fakes recorded. The fakes, the settings, the
 * toasts and the content server address are shared by the whole app, so they are set before each
 * test and put back after it.
 */
import { AppConstants } from '@/core/constants/app_constants';
import { AlertNotifierHelper, ToastKind } from '@/core/helpers/alert_notifier_helper';
import { setDownloader } from '@/core/platform/downloader';
import { FakeDownloader } from '@/test/platform/downloader_fake';
import { setFileOpener, type FileOpenOutcome } from '@/core/platform/file_opener';
import { FakeFileOpener } from '@/test/platform/file_opener_fake';
import { baseNameOf, setFileSystem } from '@/core/platform/file_system';
import { FakeFileSystem } from '@/test/platform/file_system_fake';
import { setUpFakeSettings, tearDownSettings } from '@/test/user_settings_testing';
import { setCurrentTable } from '@/localizations/app_localizations';
import { translationTableEn } from '@/localizations/translation_table_en';
import { MediaDownloadService } from '@/services/media_downloads/media_download_service';
import { ArchiveCardCubit } from './archive_card_cubit';
import { PdfCardCubit } from './pdf_card_cubit';

/**
 * The cast makes the address writable for the tests. It is the same object the app reads, not a
 * copy, so a change here reaches the code under test.
 */
const constants = AppConstants as { contentServerUrl: string };
/**
 * Copied before any test changes the address; `afterEach` writes these values back.
 */
const saved = { ...constants };
const CONTENT = 'https://cdn.example.com/content';

let files: FakeFileSystem;
let downloader: FakeDownloader;
let opener: FakeFileOpener;
/**
 * Goes into every file name, so no two tests share a URL. `MediaDownloadService` is used through
 * static members, and whatever it holds for one path cannot then touch the next test.
 */
let fileNumber = 0;

beforeEach(async () => {
  setCurrentTable(translationTableEn);
  constants.contentServerUrl = CONTENT;
  await setUpFakeSettings();
  files = new FakeFileSystem();
  // Takes the same fake disk that the cards read, so a finished download is found there as a local
  // copy.
  downloader = new FakeDownloader(files);
  opener = new FakeFileOpener();
  setFileSystem(files);
  setDownloader(downloader);
  setFileOpener(opener);
  AlertNotifierHelper.toasts.dismissAll();
  fileNumber += 1;
});

afterEach(async () => {
  AlertNotifierHelper.toasts.dismissAll();
  setFileSystem(undefined);
  setDownloader(undefined);
  setFileOpener(undefined);
  await tearDownSettings();
  Object.assign(constants, saved);
});

/**
 * Read anew at each call, as pairs of kind and text, so one comparison checks the number, order
 * and wording of the toasts.
 */
const toasts = () => AlertNotifierHelper.toasts.state.map((t) => [t.kind, t.text]);
/**
 * Registers an answer under the full address, while the cards are given only the part after the
 * content root. A test that never calls this gets a failed download with HTTP status 404.
 */
const serve = (url: string, text = 'file body') => downloader.answers.set(`${CONTENT}/${url}`, { chunks: [new TextEncoder().encode(text)] });

describe('PdfCardCubit', () => {
  it('downloads a missing copy, opens the reader on it and says so; a second card finds the copy', async () => {
    const url = `files/doc-${fileNumber}.pdf`;
    serve(url);
    const card = new PdfCardCubit(url);
    await card.start();
    expect(card.state.localFilePath).toBeNull();

    const opened: string[] = [];
    await card.openPdf((path) => opened.push(path));
    const path = await MediaDownloadService.pdfPath(url);
    expect(opened).toEqual([path]);
    expect(card.state).toEqual({ localFilePath: path, isDownloading: false, downloadProgress: 1 });
    expect(toasts()).toEqual([[ToastKind.success, 'Downloaded']]);

    const next = new PdfCardCubit(url);
    await next.start();
    expect(next.state.localFilePath).toBe(path);
    await next.openPdf((p) => opened.push(p));
    expect(opened).toEqual([path, path]);
    // One request for two openings: the second card opened the copy the first had saved.
    expect(downloader.requests).toHaveLength(1);
  });

  it('shows a failed download with its text and stays without a copy', async () => {
    const card = new PdfCardCubit(`files/none-${fileNumber}.pdf`);
    await card.start();
    const opened: string[] = [];
    await card.openPdf((path) => opened.push(path));
    expect(opened).toEqual([]);
    expect(card.state.localFilePath).toBeNull();
    expect(card.state.isDownloading).toBe(false);
    expect(toasts()).toEqual([[ToastKind.error, 'Failed to open PDF: Download failed with HTTP status 404']]);
  });

  it('downloads again a copy deleted outside the app since the card was made', async () => {
    const url = `files/gone-${fileNumber}.pdf`;
    serve(url);
    const path = await MediaDownloadService.pdfPath(url);
    await files.writeFile(path, new Uint8Array([1]));
    const card = new PdfCardCubit(url);
    await card.start();
    expect(card.state.localFilePath).toBe(path);
    // Removed straight from the fake disk, behind the service's back, so the card still holds the
    // path when `openPdf` runs and has to find out for itself.
    files.files.delete(path);

    const opened: string[] = [];
    await card.openPdf((p) => opened.push(p));
    expect(downloader.requests).toHaveLength(1);
    expect(opened).toEqual([path]);
  });

  it('opens nothing and shows nothing once the card has left the screen; the file is still saved', async () => {
    const url = `files/left-${fileNumber}.pdf`;
    serve(url);
    const card = new PdfCardCubit(url);
    await card.start();
    const opened: string[] = [];
    const pending = card.openPdf((p) => opened.push(p));
    // Runs before `openPdf` is awaited, so the card closes while the work is still under way.
    card.close();
    await pending;
    expect(opened).toEqual([]);
    expect(toasts()).toEqual([]);
    expect(files.files.has(await MediaDownloadService.pdfPath(url))).toBe(true);
  });

  it.each([
    ['a copy that is there', true, [[ToastKind.success, 'File deleted successfully']]],
    ['a copy deleted outside the app: the card stops showing it', false, [[ToastKind.error, 'File not found']]],
  ] as const)('deletes %s', async (_name, present, expected) => {
    const url = `files/del-${fileNumber}.pdf`;
    const path = await MediaDownloadService.pdfPath(url);
    await files.writeFile(path, new Uint8Array([1]));
    const card = new PdfCardCubit(url);
    await card.start();
    // Must come after `start`: deleted earlier, the file would never have been shown, and the case
    // of a stale path would go untested.
    if (!present) files.files.delete(path);
    await card.deletePdf();
    expect(card.state.localFilePath).toBeNull();
    expect(toasts()).toEqual(expected);
  });
});

describe('ArchiveCardCubit', () => {
  it('downloads under a name of its own and names it in the toast; the same title elsewhere is another file', async () => {
    const url = `files/unit-${fileNumber}.zip`;
    serve(url);
    const card = new ArchiveCardCubit(url, 'Unit 1: Intro/Part A');
    await card.start();
    await card.downloadFile();
    const path = card.state.localFilePath!;
    // The space, colon and slash each become an underscore, so "1: I" turns into "1__I". The 32
    // hex digits after the title keep files with equal titles apart.
    expect(baseNameOf(path)).toMatch(/^Unit_1__Intro_Part_A_[0-9a-f]{32}\.zip$/);
    // The name isolated left to right, so that it keeps its order in an Arabic line.
    expect(toasts()).toEqual([[ToastKind.success, `Downloaded: \u2066${baseNameOf(path)}\u2069\nSaved to Documents folder`]]);

    const other = new ArchiveCardCubit(`files/other-${fileNumber}.zip`, 'Unit 1: Intro/Part A');
    await other.start();
    expect(other.state.localFilePath).toBeNull();
  });

  it('says "Download failed" without the failure text, and keeps an older copy on a failed download again', async () => {
    const url = `files/again-${fileNumber}.zip`;
    const path = await MediaDownloadService.singleFilePath(url, 'Again');
    await files.writeFile(path, new TextEncoder().encode('old'));
    const card = new ArchiveCardCubit(url, 'Again');
    await card.start();
    // No answer was registered for this URL, so the download fails while the old copy is on disk.
    await card.downloadFile();
    expect(toasts()).toEqual([[ToastKind.error, 'Download failed']]);
    expect(card.state.localFilePath).toBe(path);
    expect(new TextDecoder().decode(files.files.get(path))).toBe('old');
  });

  it.each<[string, FileOpenOutcome, string | null]>([
    ['done', { kind: 'done' }, null],
    ['no application', { kind: 'noApplication' }, 'No app available to open this file'],
    ['file not found', { kind: 'fileNotFound' }, 'File not found'],
    ['permission denied', { kind: 'permissionDenied' }, 'Permission denied'],
    ['another error', { kind: 'error', message: 'boom' }, 'Failed to open file: boom'],
  ])('opening answered "%s"', async (_name, outcome, toast) => {
    const url = `files/open-${fileNumber}.zip`;
    const path = await MediaDownloadService.singleFilePath(url, 'Open');
    await files.writeFile(path, new Uint8Array([1]));
    opener.outcome = outcome;
    const card = new ArchiveCardCubit(url, 'Open');
    await card.start();
    await card.openFile();
    // The file exists in every row, so the path is handed over each time and only the opener's
    // outcome decides the toast.
    expect(opener.requests.map((r) => r.path)).toEqual([path]);
    expect(toasts()).toEqual(toast === null ? [] : [[ToastKind.error, toast]]);
  });

  it('does not hand over a copy deleted outside the app, and stops showing it', async () => {
    const url = `files/vanished-${fileNumber}.zip`;
    const path = await MediaDownloadService.singleFilePath(url, 'Vanished');
    await files.writeFile(path, new Uint8Array([1]));
    const card = new ArchiveCardCubit(url, 'Vanished');
    await card.start();
    files.files.delete(path);
    await card.openFile();
    expect(opener.requests).toEqual([]);
    expect(toasts()).toEqual([[ToastKind.error, 'File not found']]);
    expect(card.state.localFilePath).toBeNull();
  });

  it('a card made while a download of its file runs shows that download and its end', async () => {
    const url = `files/running-${fileNumber}.zip`;
    serve(url);
    const first = new ArchiveCardCubit(url, 'Running');
    await first.start();
    const download = first.downloadFile();
    // The card that began the download is gone before it ends; the download has to go on without
    // it.
    first.close();
    const second = new ArchiveCardCubit(url, 'Running');
    // Not awaited yet, so that the next check can confirm the download is still running while the
    // second card starts.
    const started = second.start();
    expect(MediaDownloadService.isDownloading(await second.localPath())).toBe(true);
    await started;
    expect(second.state.isDownloading).toBe(true);
    await download;
    expect(second.state.isDownloading).toBe(false);
    expect(second.state.localFilePath).toBe(await second.localPath());
    // The second card followed the running download rather than asking for the file again.
    expect(downloader.requests).toHaveLength(1);
  });
});
