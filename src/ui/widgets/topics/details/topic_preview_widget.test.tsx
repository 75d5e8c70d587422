/*
 * Opens the topic preview in the fake details world and checks the picture, the video and the PDF
 * card by what ends up in the document. Each test begins with a new HeldDownloader, so a PDF
 * download moves on when the test reports progress or completes it, and the states in between can
 * be checked. Media events are fired by hand, because jsdom neither loads nor plays anything here.
 * The content server's address is a shared constant, set before each test and put back after it.
 */
import { act, fireEvent, waitFor } from '@testing-library/react';
import { AppConstants } from '@/core/constants/app_constants';
import { ToastKind } from '@/core/helpers/alert_notifier_helper';
import { setDownloader, type DownloadAnswer, type Downloader, type DownloadRequest } from '@/core/platform/downloader';
import { setUpFakeSettings } from '@/test/user_settings_testing';
import { setCurrentTable } from '@/localizations/app_localizations';
import { translationTableEn as en } from '@/localizations/translation_table_en';
import { MediaContentFileType } from '@/services/topics/models/media_content_data';
import { TopicPreviewFileType } from '@/services/topics/models/topic_preview_file_type';
import { TopicService } from '@/services/topics/topic_service';
import { open, setUpDetailsWorld, tearDownDetailsWorld, toasts, topPage, type DetailsWorld } from '@/test/details_test_support';
import { progressPercentText } from './pdf_preview';
import { TopicPreviewWidget } from './topic_preview_widget';
import { fakePdf, fakePdfModule } from '@/test/fake_pdf_document';

// Vitest hoists this call above the imports, so the fake module is registered before the code that
// uses it is loaded.
vi.mock('@/ui/widgets/media/pdf/pdfjs_document', () => fakePdfModule());

const content = 'https://content.example.com';
/**
 * The cast drops any readonly typing so the hooks can write the address. The saved value is read
 * once at load, before a test has changed it.
 */
const constants = AppConstants as { contentServerUrl: string };
const saved = constants.contentServerUrl;
let world: DetailsWorld;

/** A download the test lets go step by step. */
class HeldDownloader implements Downloader {
  /**
   * In order of arrival: progress and complete act on the last one, so a request must have been
   * made before either is called.
   */
  readonly requests: DownloadRequest[] = [];
  /**
   * Settles the latest download. Another download replaces it, after which the earlier promise can
   * no longer be settled from here.
   */
  private finish?: (answer: DownloadAnswer) => void;

  /**
   * The promise stays pending until complete is called. Its executor runs at once, so finish is
   * already set when this returns.
   */
  download(request: DownloadRequest): Promise<DownloadAnswer> {
    this.requests.push(request);
    return new Promise((resolve) => (this.finish = resolve));
  }

  /**
   * Runs inside act so that the state change caused by the callback is rendered before the next
   * assertion reads the card.
   */
  progress(received: number, total: number): void {
    act(() => this.requests.at(-1)!.onProgress(received, total));
  }

  /**
   * For a 200 the file is written before the promise settles, so it is already at the requested
   * path when the waiting code goes on to open it. Any other status writes nothing.
   */
  async complete(status: number, world: DetailsWorld): Promise<void> {
    if (status === 200) await world.files.writeFile(this.requests.at(-1)!.path, new Uint8Array([37, 80, 68, 70]));
    await act(async () => this.finish!({ status }));
  }
}

let downloader: HeldDownloader;

beforeAll(() => setCurrentTable(en));

// A new downloader per test keeps the request counts below starting from zero.
beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  // jsdom has no media playback; releasing a player must still work.
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
  await setUpFakeSettings();
  constants.contentServerUrl = content;
  downloader = new HeldDownloader();
  setDownloader(downloader);
  world = setUpDetailsWorld();
});

afterEach(async () => {
  constants.contentServerUrl = saved;
  setDownloader(undefined);
  await tearDownDetailsWorld();
});

/**
 * The queries returned belong to the page on top at this moment. A test that opens or closes a
 * page asks topPage() again.
 */
function showPreview(previewFileUrl: string, previewFileType: TopicPreviewFileType) {
  open(<TopicPreviewWidget previewFileUrl={previewFileUrl} previewFileType={previewFileType} />);
  return topPage();
}

describe('TopicPreviewWidget', () => {
  // A relative address is joined to the content server's with a slash, so images/p.png becomes the
  // server address followed by /images/p.png. An absolute one must come out unchanged, even on
  // another host.
  it.each<[string, TopicPreviewFileType, string, string]>([
    ['a relative picture', TopicPreviewFileType.image, 'images/p.png', `${content}/images/p.png`],
    ['an absolute picture', TopicPreviewFileType.image, 'https://cdn.example.org/p.png', 'https://cdn.example.org/p.png'],
    ['a relative video', TopicPreviewFileType.video, 'files/v.mp4', `${content}/files/v.mp4`],
    ['an absolute video', TopicPreviewFileType.video, 'https://cdn.example.org/v.mp4', 'https://cdn.example.org/v.mp4'],
  ])('loads %s from its full address', (_case, type, given, expected) => {
    const page = showPreview(given, type);
    expect(page.getByText(en.preview)).toBeInTheDocument();
    const media = document.querySelector(type === TopicPreviewFileType.video ? 'video' : 'img');
    expect(media?.getAttribute('src')).toBe(expected);
  });

  it('opens a picture full screen, zoomable, on a tap, also when it failed to load', async () => {
    const page = showPreview('images/p.png', TopicPreviewFileType.image);
    expect(page.getByText(en.tapToView)).toBeInTheDocument();
    fireEvent.error(document.querySelector('img')!);
    expect(page.getByTestId('image-error')).toBeInTheDocument();

    // The card still shows its error at this point, so this tap proves that a failed thumbnail
    // does not block the full-screen view.
    fireEvent.click(page.getByTestId('image-preview'));
    await waitFor(() => expect(topPage().getByTestId('full-screen-image')).toBeInTheDocument());
    const img = topPage().getByTestId('full-screen-image').querySelector('img')!;
    fireEvent.load(img);
    // The class comes from the zoom library's own content wrapper. Finding it among the ancestors
    // shows that the picture sits inside the zoomable area.
    expect(topPage().getByTestId('zoomable-image').closest('.react-transform-component')).not.toBeNull();
    expect(topPage().queryByRole('navigation')).toBeNull();
  });

  it('plays the video only on a tap, pauses it on the next, and shows the play mark while paused', () => {
    // The widget follows the element's play and pause events, not the click, so both mocks must
    // dispatch them or the play mark would never change.
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
      this.dispatchEvent(new Event('play'));
      return Promise.resolve();
    });
    const pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(function (this: HTMLMediaElement) {
      this.dispatchEvent(new Event('pause'));
    });
    const page = showPreview('files/v.mp4', TopicPreviewFileType.video);
    // Forgets pauses made while the page was set up. Both the count asserted below and the paused
    // getter rely on starting from zero.
    pause.mockClear();
    const preview = page.getByTestId('video-preview');
    expect(preview.dataset.state).toBe('starting');

    // Metadata moves the widget from starting to ready. Before that a tap on the player does
    // nothing.
    fireEvent.loadedMetadata(document.querySelector('video')!);
    expect(preview.dataset.state).toBe('ready');
    expect(page.getByTestId('video-play-mark')).toBeInTheDocument();
    expect(play).not.toHaveBeenCalled();

    // The mocks do not change the element's own paused flag, so it is worked out from the call
    // counts: 0 plays and 0 pauses is paused, 1 and 0 is playing, 1 and 1 is paused again.
    Object.defineProperty(document.querySelector('video')!, 'paused', { configurable: true, get: () => play.mock.calls.length <= pause.mock.calls.length });
    fireEvent.click(page.getByRole('button', { name: en.play }));
    expect(play).toHaveBeenCalledTimes(1);
    expect(page.queryByTestId('video-play-mark')).toBeNull();

    // The button keeps its play label while the video runs, so the same query finds it for the
    // pause.
    fireEvent.click(page.getByRole('button', { name: en.play }));
    expect(pause).toHaveBeenCalledTimes(1);
    expect(page.getByTestId('video-play-mark')).toBeInTheDocument();
  });

  it('shows the failed video view when the stream cannot be opened', () => {
    const page = showPreview('files/v.mp4', TopicPreviewFileType.video);
    fireEvent.error(document.querySelector('video')!);
    expect(page.getByText(en.errorLoadingVideo)).toBeInTheDocument();
    expect(document.querySelector('video')).toBeNull();
  });

  it('downloads the PDF once with its progress, ignores taps meanwhile, then opens the reader; the next tap opens the copy', async () => {
    const page = showPreview('files/p.pdf', TopicPreviewFileType.pdf);
    const card = page.getByTestId('pdf-preview');
    fireEvent.click(card);
    await waitFor(() => expect(downloader.requests).toHaveLength(1));
    // Computed from the full address, this is where the finished copy is looked for further down.
    const path = await TopicService.getLocalFilePath(`${content}/files/p.pdf`, MediaContentFileType.pdf);
    expect(downloader.requests[0].url).toBe(`${content}/files/p.pdf`);
    expect(downloader.requests[0].headers).not.toHaveProperty('Content-Type');
    expect(page.getByTestId('pdf-progress').textContent).toBe('0%');

    // No total: nothing to tell.
    downloader.progress(500, -1);
    expect(page.getByTestId('pdf-progress').textContent).toBe('0%');
    // 999 of 1000 is 99.9 percent and shows as 99%, so 100% cannot appear before the last byte.
    downloader.progress(999, 1000);
    expect(page.getByTestId('pdf-progress').textContent).toBe('99%');
    fireEvent.click(card);
    // Lets pending promise callbacks run, so a second request started by the extra tap would
    // already be counted in the next line.
    await act(async () => undefined);
    expect(downloader.requests).toHaveLength(1);

    // Prepared before the download completes, because the reader opens straight after it. Emptying
    // the list makes the later counts cover these two openings alone.
    fakePdf.next = { pages: 2 };
    fakePdf.opened = [];
    await downloader.complete(200, world);
    // The reader, titled "Preview", opened the downloaded copy.
    await waitFor(() => expect(topPage().getByTestId('pdf-page-indicator')).toHaveTextContent('1 / 2'));
    expect(topPage().getByText(en.preview)).toBeInTheDocument();
    expect(world.files.files.has(path)).toBe(true);
    // One opening, with the very bytes stored at the local path.
    expect(fakePdf.opened).toEqual([world.files.files.get(path)]);

    act(() => world.stack.closeTop());
    await waitFor(() => expect(topPage().getByTestId('pdf-preview')).toBeInTheDocument());
    fireEvent.click(topPage().getByTestId('pdf-preview'));
    await waitFor(() => expect(topPage().getByTestId('pdf-page-indicator')).toHaveTextContent('1 / 2'));
    // The second tap adds an opening but no request, which shows the stored copy was used.
    expect(fakePdf.opened).toHaveLength(2);
    expect(downloader.requests).toHaveLength(1);
  });

  it('returns the PDF card to idle with a toast when the download fails, leaving no file; the next tap tries again', async () => {
    const page = showPreview('files/p.pdf', TopicPreviewFileType.pdf);
    fireEvent.click(page.getByTestId('pdf-preview'));
    await waitFor(() => expect(downloader.requests).toHaveLength(1));
    await downloader.complete(500, world);
    await waitFor(() => expect(toasts()).toEqual([{ kind: ToastKind.error, text: en.errorOpeningFile }]));
    expect(page.getByText(en.openPreviewFile)).toBeInTheDocument();
    // The held downloader writes nothing for a 500, so a file found here would have been left by
    // the code under test.
    expect([...world.files.files.keys()]).toEqual([]);

    fireEvent.click(page.getByTestId('pdf-preview'));
    await waitFor(() => expect(downloader.requests).toHaveLength(2));
  });

  // Percentages are cut, not rounded: 0.375 is 37.5 and gives 37%, where rounding to the nearest
  // would give 38%.
  it.each([
    [0, '0%'],
    [0.375, '37%'],
    [0.999, '99%'],
    [1, '100%'],
  ])('shows a progress of %s as %s', (progress, text) => {
    expect(progressPercentText(progress)).toBe(text);
  });
});
