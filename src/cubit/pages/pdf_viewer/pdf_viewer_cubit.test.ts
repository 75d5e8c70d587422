/*
 * Drives the reader's cubit by hand, in place of a document view, and checks the minutes it
 * records, its error states and the page jumps it asks for. A fake file system holds the one file
 * that the file check looks for. Minutes land in a list through the injected record function, so
 * the stored reading time is not touched. The reading time cases replace the clock before the
 * document opens, advance it, then close the cubit, because recording happens on close.
 */
import { setFileSystem } from '@/core/platform/file_system';
import { FakeFileSystem } from '@/test/platform/file_system_fake';
import { parsePageNumber, PdfViewerCubit, readTickMs, type PdfViewController } from './pdf_viewer_cubit';

const PATH = '/data/user/0/app/cache/temp/doc.pdf';
let files: FakeFileSystem;
let recorded: Array<[string, string, number]>;

beforeEach(async () => {
  files = new FakeFileSystem();
  await files.mkdirs('/data/user/0/app/cache/temp');
  await files.writeFile(PATH, new Uint8Array([1]));
  setFileSystem(files);
  recorded = [];
});

afterEach(() => {
  vi.useRealTimers();
  setFileSystem(undefined);
});

/**
 * The third argument takes the place of the default that writes to ReadTimeService. It pushes
 * before any await, so the entry is already in the list when close returns.
 */
function makeCubit(path = PATH) {
  return new PdfViewerCubit(path, 'Algebra Notes', async (title, type, minutes) => {
    recorded.push([title, type, minutes]);
  });
}

/**
 * The controller notes the 0-based page asked for and reports nothing back, so currentPage moves
 * only when a test calls onPageChanged itself.
 */
function jumps(cubit: PdfViewerCubit): number[] {
  const seen: number[] = [];
  const controller: PdfViewController = { jumpToPage: (page) => seen.push(page) };
  cubit.onViewCreated(controller);
  return seen;
}

describe('reading time', () => {
  // Whole periods count: 59 s reaches no tick, while 125 s passes the ticks at 60 s and 120 s and
  // drops the last 5 s.
  it.each([
    ['closed 59 s after the document opened', 59_000, []],
    ['closed after 125 s', 125_000, [['Algebra Notes', 'pdf', 2]]],
    ['closed after an hour', 3_600_000, [['Algebra Notes', 'pdf', 60]]],
  ])('%s', async (_name, openMs, expected) => {
    // The clock must be replaced before onRender creates the interval; a timer made on the real
    // clock would not move with advanceTimersByTime.
    vi.useFakeTimers();
    const cubit = makeCubit();
    await cubit.checkFile();
    jumps(cubit);
    cubit.onRender(3);
    vi.advanceTimersByTime(openMs);
    cubit.close();
    expect(recorded).toEqual(expected);
  });

  it('counts nothing for a document that never opened', async () => {
    vi.useFakeTimers();
    const cubit = makeCubit();
    await cubit.checkFile();
    jumps(cubit);
    cubit.onError('Invalid PDF structure.');
    vi.advanceTimersByTime(10 * readTickMs);
    cubit.close();
    expect(recorded).toEqual([]);
    expect(cubit.state).toMatchObject({ hasError: true, errorMessage: 'Invalid PDF structure.', isLoading: false });
  });

  it('counts nothing for a missing file, which shows the error view at once', async () => {
    vi.useFakeTimers();
    const cubit = makeCubit('/nowhere/doc.pdf');
    await cubit.checkFile();
    expect(cubit.state).toMatchObject({ isLoading: false, hasError: true, errorMessage: 'PDF file not found' });
    vi.advanceTimersByTime(5 * readTickMs);
    cubit.close();
    expect(recorded).toEqual([]);
  });

  it('keeps the minutes read before a page failed, and counts no more after', async () => {
    vi.useFakeTimers();
    const cubit = makeCubit();
    await cubit.checkFile();
    jumps(cubit);
    cubit.onRender(3);
    // Ticks fall at 60, 120 and 180 s, so 181 s gives 3 minutes. The page error clears the
    // interval but keeps that count for close.
    vi.advanceTimersByTime(3 * readTickMs + 1000);
    cubit.onPageError(2, 'bad stream');
    expect(cubit.state.errorMessage).toBe('Error loading page 2: bad stream');
    vi.advanceTimersByTime(10 * readTickMs);
    cubit.close();
    expect(recorded).toEqual([['Algebra Notes', 'pdf', 3]]);
  });

  it('starts counting once, however often the page count is told', async () => {
    vi.useFakeTimers();
    const cubit = makeCubit();
    await cubit.checkFile();
    cubit.onRender(3);
    vi.advanceTimersByTime(30_000);
    // Tracking has already begun, so this call must leave the running interval alone. Clearing and
    // restarting it here would leave just 30 s before the close, and no minute.
    cubit.onRender(3);
    vi.advanceTimersByTime(30_000);
    cubit.close();
    expect(recorded).toEqual([['Algebra Notes', 'pdf', 1]]);
  });
});

describe('page steps', () => {
  it('moves one page back and forth, never past either end, and only through the view', async () => {
    const cubit = makeCubit();
    const seen = jumps(cubit);
    cubit.onRender(3);
    cubit.onPageChanged(0, 3);
    cubit.previousPage();
    cubit.nextPage();
    cubit.onPageChanged(2, 3);
    cubit.nextPage();
    cubit.previousPage();
    expect(seen).toEqual([1, 1]);
    // The current page follows the view's report, not the steps.
    expect(cubit.state.currentPage).toBe(2);
    // onRender started an interval on the real clock here; closing clears it.
    cubit.close();
  });

  // Numbers typed are 1-based and jumps 0-based, so "3" asks for page 2. "2e0" would pass Number
  // as 2, but the digits-only pattern refuses it first.
  it.each([
    ['3', 'jumped', [2]],
    ['1', 'jumped', [0]],
    [' 2 ', 'jumped', [1]],
    ['0', 'outOfRange', []],
    ['-1', 'outOfRange', []],
    ['4', 'outOfRange', []],
    ['', 'ignored', []],
    ['abc', 'ignored', []],
    ['1.5', 'ignored', []],
    ['2e0', 'ignored', []],
  ])('the text "%s" is %s', (text, outcome, expected) => {
    const cubit = makeCubit();
    const seen = jumps(cubit);
    cubit.onRender(3);
    expect(cubit.goToPageNumber(text)).toBe(outcome);
    expect(seen).toEqual(expected);
    cubit.close();
  });

  // Without onRender totalPages is still 0, so even 1 is above the upper bound.
  it('refuses any number while the page count is 0', () => {
    const cubit = makeCubit();
    const seen = jumps(cubit);
    expect(cubit.goToPageNumber('1')).toBe('outOfRange');
    expect(seen).toEqual([]);
    cubit.close();
  });

  it('reads whole decimal numbers only', () => {
    expect(parsePageNumber('007')).toBe(7);
    // This has digits only, but its value is beyond the safe integers and could not be held
    // exactly.
    expect(parsePageNumber('99999999999999999999')).toBeUndefined();
    expect(parsePageNumber('0x10')).toBeUndefined();
  });
});
