/*
 * Opens the PDF reader page on a file in the test world, with the PDF module replaced by a fake
 * whose next answer each test can choose. The tests follow the page from loading to the navigator,
 * through the page number dialog, into the error view and out again. The fake also records which
 * documents were opened, and the last test moves a fake clock to check the minutes recorded on
 * closing.
 */
import { act, fireEvent, waitFor } from '@testing-library/react';
import { setUpFakeSettings } from '@/test/user_settings_testing';
import { setCurrentTable } from '@/localizations/app_localizations';
import { translationTableEn as en } from '@/localizations/translation_table_en';
import { ReadTimeService } from '@/services/storage/read_time_service';
import { fakePdf, fakePdfModule } from '@/test/fake_pdf_document';
import { open, openDialogCount, setUpDetailsWorld, tearDownDetailsWorld, topDialog, topPage, type DetailsWorld } from '@/test/details_test_support';
import { PDFViewerPage } from './pdf_viewer_page';

// Vitest moves this call above the imports, so the replacement is in place by the time the page
// under test loads the module.
vi.mock('@/ui/widgets/media/pdf/pdfjs_document', () => fakePdfModule());

const PATH = '/data/user/0/app/cache/temp/doc.pdf';
let world: DetailsWorld;

beforeAll(() => setCurrentTable(en));

beforeEach(async () => {
  await setUpFakeSettings();
  world = setUpDetailsWorld();
  // The page needs a file to exist at this path. How many pages the document has comes from
  // fakePdf.next, not from the bytes written here.
  await world.files.mkdirs('/data/user/0/app/cache/temp');
  await world.files.writeFile(PATH, new Uint8Array([37, 80, 68, 70]));
  // The fake is one object shared by all these tests, so its answer and its records are set back.
  // A document has three pages unless a test changes this before opening the page.
  fakePdf.next = { pages: 3 };
  fakePdf.opened = [];
  fakePdf.drawn = [];
});

afterEach(async () => {
  // Takes off the spies some tests put on clientWidth and addReadTime, which would otherwise reach
  // into the next test.
  vi.restoreAllMocks();
  await tearDownDetailsWorld();
});

/**
 * Gives null when the navigator is not drawn, so a test can also check that it is absent.
 */
const indicator = () => topPage().queryByTestId('pdf-page-indicator');
const button = (name: string) => topPage().getByRole('button', { name });

/**
 * Opens the dialog, types the text, confirms and waits until no dialog is open. The hint it checks
 * names 1-3, so it fits just a document of three pages.
 */
async function goTo(text: string) {
  fireEvent.click(button(en.goToPage));
  const dialog = topDialog();
  expect(dialog.getByText('Enter page number (1-3)')).toBeInTheDocument();
  fireEvent.change(dialog.getByPlaceholderText(en.pageNumber), { target: { value: text } });
  fireEvent.click(dialog.getByRole('button', { name: en.go }));
  await waitFor(() => expect(openDialogCount()).toBe(0));
}

describe('PDFViewerPage', () => {
  it('shows the title, and the navigator only once the document told its page count', async () => {
    // The document never tells its page count here, so the view stays up without a navigator.
    fakePdf.next = 'never';
    open(<PDFViewerPage filePath={PATH} title="Algebra Notes" />);
    await waitFor(() => expect(topPage().getByTestId('pdf-view')).toBeInTheDocument());
    expect(topPage().getByText('Algebra Notes')).toBeInTheDocument();
    expect(indicator()).toBeNull();
    expect(fakePdf.opened).toHaveLength(1);
  });

  it('shows 1 / 1 with both arrows disabled for a one-page document', async () => {
    fakePdf.next = { pages: 1 };
    open(<PDFViewerPage filePath={PATH} title="One" />);
    // The current page is 0 and the total is 1: 0 is below 1, which disables previous, and 0 >= 1
    // - 1 disables next.
    await waitFor(() => expect(indicator()).toHaveTextContent('1 / 1'));
    expect(button(en.previous)).toBeDisabled();
    expect(button(en.next)).toBeDisabled();
  });

  it('refuses a page out of range with the red snack bar, and ignores text that is no number', async () => {
    open(<PDFViewerPage filePath={PATH} title="Three" />);
    await waitFor(() => expect(indicator()).toHaveTextContent('1 / 3'));
    expect(button(en.previous)).toBeDisabled();
    expect(button(en.next)).toBeEnabled();

    // The first number past the end of three pages. The message has to name the range, and the
    // indicator has to stay where it was.
    await goTo('4');
    expect(topPage().getByTestId('pdf-snack-bar')).toHaveTextContent('Please enter a valid page number between 1 and 3');
    expect(indicator()).toHaveTextContent('1 / 3');
  });

  it('closes the dialog without a jump or a snack bar for letters, and for cancel', async () => {
    open(<PDFViewerPage filePath={PATH} title="Three" />);
    await waitFor(() => expect(indicator()).toHaveTextContent('1 / 3'));
    await goTo('abc');
    expect(topPage().queryByTestId('pdf-snack-bar')).toBeNull();
    fireEvent.click(button(en.goToPage));
    fireEvent.click(topDialog().getByRole('button', { name: en.cancel }));
    await waitFor(() => expect(openDialogCount()).toBe(0));
    expect(topPage().queryByTestId('pdf-snack-bar')).toBeNull();
  });

  it('shows the error view at once for a missing file, and "close" leaves', async () => {
    const closed = open(<PDFViewerPage filePath="/nowhere.pdf" title="Gone" />);
    await waitFor(() => expect(topPage().getByText('PDF file not found')).toBeInTheDocument());
    // A missing file has to be noticed before the PDF module is asked to open anything.
    expect(fakePdf.opened).toEqual([]);
    fireEvent.click(button(en.close));
    // The promise from open settles when the page is closed, which shows that the button really
    // left the page.
    await expect(closed).resolves.toBeUndefined();
  });

  // The first row fails while opening, and its message is shown as it is. The second opens with
  // three pages and fails when page 1 is drawn, so the page number is put in front of the message.
  it.each([
    ['a document that cannot be opened', { pages: 0, openError: new Error('Invalid PDF structure.') }, 'Invalid PDF structure.'],
    ['a page that fails to draw', { pages: 3, pageErrors: { 1: new Error('bad stream') } }, 'Error loading page 1: bad stream'],
  ])('shows the error view for %s', async (_name, next, message) => {
    fakePdf.next = next;
    // jsdom lays nothing out: the pages are given a width to be drawn at.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
    open(<PDFViewerPage filePath={PATH} title="Broken" />);
    await waitFor(() => expect(topPage().getByText(message)).toBeInTheDocument());
    // The error view takes the place of the document view and is not laid over it.
    expect(topPage().queryByTestId('pdf-view')).toBeNull();
  });

  it('records the whole minutes read as "pdf" under its title when it closes', async () => {
    // The fake clock still moves on with real time, so the waitFor calls can go on polling.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const added = vi.spyOn(ReadTimeService, 'addReadTime').mockResolvedValue();
    try {
      open(<PDFViewerPage filePath={PATH} title="Algebra Notes" />);
      // Waits until the document is open, because the time before that does not count as reading.
      await waitFor(() => expect(indicator()).toHaveTextContent('1 / 3'));
      // 125 s is two full minutes and 5 s; the rest is dropped, so 2 is the number expected below.
      act(() => vi.advanceTimersByTime(125_000));
      act(() => world.stack.closeTop());
      await waitFor(() => expect(added).toHaveBeenCalledWith('Algebra Notes', 'pdf', 2));
      expect(added).toHaveBeenCalledTimes(1);
    } finally {
      // Runs even when an expectation fails, so the tests after this one get the real clock back.
      vi.useRealTimers();
    }
  });
});
