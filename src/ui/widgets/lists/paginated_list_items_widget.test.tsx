import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { StrictMode } from 'react';
import { AppCubits } from '@/cubit/app_cubits';
import { deferred } from '@/test/cubit_test_support';
import { setCurrentTable } from '@/localizations/app_localizations';
import { translationTableEn as en } from '@/localizations/translation_table_en';
import { failure, ListFrame, pagedServer, pageOf, RowView, rows, Skeleton, type Row } from '@/test/list_test_support';
import { PaginatedListItemsWidget } from './paginated_list_items_widget';
import { PaginatedGridItemsWidget } from './paginated_grid_items_widget';
import emptyPicture from '../assets/empty.svg';
import errorPicture from '../assets/error.svg';
import type { FetchListPage } from './use_paging_controller';

let cubits: AppCubits;

beforeAll(() => setCurrentTable(en));
beforeEach(() => {
  cubits = new AppCubits();
});
afterEach(cleanup);

/** Lets pending answers and the renders they cause land. */
const flush = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));

/**
 * One flush is not enough for several pages: each page has to arrive, be drawn and report the rows
 * shown before the next one is asked for. Ten rounds cover the longest run here, which is six
 * requests.
 */
async function flushAll() {
  for (let i = 0; i < 10; i++) await flush();
}

function List({ fetchPage, emptyMessage, viewport }: { fetchPage: FetchListPage<Row>; emptyMessage?: string; viewport?: number }) {
  return (
    <ListFrame cubits={cubits} viewport={viewport}>
      <PaginatedListItemsWidget<Row>
        fetchPage={fetchPage}
        itemBuilder={(row) => <RowView row={row} />}
        skeletonBuilder={(i) => <Skeleton index={i} />}
        emptyMessage={emptyMessage}
        itemKey={(row) => row.id}
      />
    </ListFrame>
  );
}

const shownRows = () => screen.queryAllByTestId('row').map((e) => e.textContent);
const retryButton = () => screen.getByRole('button', { name: en.retry });
/**
 * Takes the first message view in the document, so it suits cases where a single one is shown.
 */
const messageView = () => document.querySelector<HTMLElement>('.kit-message-view')!;

describe('PaginatedListItemsWidget', () => {
  // The 25 rows come as pages of 10, 10 and 5. The short page 2 does not end the paging; only an
  // empty page does, so page 3 is asked for as well.
  it('shows five placeholders, then pages 0, 1 and 2, and stops after the empty page 3', async () => {
    const server = pagedServer(25, 10);
    render(<List fetchPage={server.fetchPage} />);
    expect(screen.getAllByTestId('skeleton').map((e) => e.textContent)).toEqual([0, 1, 2, 3, 4].map((i) => `skeleton ${i}`));

    await flushAll();
    expect(server.asked).toEqual([0, 1, 2, 3]);
    expect(shownRows()).toHaveLength(25);
    // Row names hold the page and the place in it: index 24 is 2 * 10 + 4, the fifth row of page
    // 2.
    expect(shownRows()[24]).toBe('row 2-4');
    // Nothing below the last row once the paging has ended.
    expect(screen.queryAllByTestId('skeleton')).toHaveLength(0);
  });

  it('asks for page 0 once under strict mode, whose effects run twice', async () => {
    // Held open so that a second request from the repeated effects would show up while the first
    // is still pending.
    const answer = deferred<ReturnType<typeof pageOf>>();
    const fetchPage = vi.fn(() => answer.promise);
    render(
      <StrictMode>
        <List fetchPage={fetchPage} />
      </StrictMode>,
    );
    await flushAll();
    expect(fetchPage.mock.calls).toEqual([[0]]);
    // The empty answer must still reach the list after strict mode's extra unmount and mount,
    // which the empty view below confirms.
    answer.resolve(pageOf([]));
    await flushAll();
    expect(screen.getByText(en.noDataToShow)).toBeInTheDocument();
  });

  it('keeps only the rows near the visible part in the page, however long the list', async () => {
    const server = pagedServer(5000, 1000);
    render(<List fetchPage={server.fetchPage} viewport={400} />);
    await flushAll();
    // Page 0 alone brings 1000 rows, so its end is far from the visible part and page 1 is not
    // needed yet.
    expect(server.asked).toEqual([0]);
    const drawn = shownRows().length;
    // Loose bounds on purpose: the exact number depends on the row height and on how far beyond
    // the visible part rows are drawn.
    expect(drawn).toBeGreaterThan(5);
    expect(drawn).toBeLessThan(60);
  });

  it.each([
    { case: 'its own message', emptyMessage: 'No favourites yet', shown: 'No favourites yet' },
    { case: 'the default message', emptyMessage: undefined, shown: en.noDataToShow },
  ])('an empty first page shows $case under the empty-state picture, with no retry since nothing failed', async ({ emptyMessage, shown }) => {
    const server = pagedServer(0, 10);
    render(<List fetchPage={server.fetchPage} emptyMessage={emptyMessage} />);
    await flushAll();
    expect(screen.getByText(shown)).toBeInTheDocument();
    expect(messageView().querySelector('img')?.getAttribute('src')).toBe(emptyPicture);
    expect(screen.queryByRole('button', { name: en.retry })).toBeNull();
    expect(server.asked).toEqual([0]);
  });

  // The height is the smaller of the screen's and the cap of 600: 800 gives 600, while 500 stays
  // 500.
  it.each([
    { screenHeight: 800, viewHeight: '600px' },
    { screenHeight: 500, viewHeight: '500px' },
  ])('on a screen $screenHeight high the empty view is $viewHeight high', async ({ screenHeight, viewHeight }) => {
    // Changing the value alone raises no event, so the resize event announces it, here and again
    // once the real height is back.
    vi.stubGlobal('innerHeight', screenHeight);
    window.dispatchEvent(new Event('resize'));
    render(<List fetchPage={pagedServer(0, 10).fetchPage} />);
    await flushAll();
    expect(messageView().style.getPropertyValue('--kit-message-height')).toBe(viewHeight);
    vi.unstubAllGlobals();
    window.dispatchEvent(new Event('resize'));
  });

  it.each([
    { status: 500, message: 'Login required!', text: 'Login required!' },
    { status: -1, message: '', text: en.unknownError },
    { status: 400, message: undefined, text: en.unknownError },
  ])('a first page failing with $status shows "$text" (no "Exception:"), as tall as the list at most; retry asks page 0 again', async ({ status, message, text }) => {
    vi.stubGlobal('innerHeight', 700);
    window.dispatchEvent(new Event('resize'));
    // The failure answers only the first request for page 0; the retry gets the 5 real rows, and
    // the empty page 1 then ends the paging.
    const server = pagedServer(5, 10, { 0: () => Promise.resolve(failure(status, message)) });
    render(<List fetchPage={server.fetchPage} />);
    await flushAll();
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.queryByText(/Exception/)).toBeNull();
    expect(messageView().querySelector('img')?.getAttribute('src')).toBe(errorPicture);
    expect(messageView().style.getPropertyValue('--kit-message-height')).toBe('600px');
    fireEvent.click(retryButton());
    await flushAll();
    expect(server.asked).toEqual([0, 0, 1]);
    expect(shownRows()).toHaveLength(5);
    vi.unstubAllGlobals();
    window.dispatchEvent(new Event('resize'));
  });

  // The override fails page 2 once. The retry must not start over: it asks for 2 again, adds the
  // last 5 rows to the 20 kept, and goes on to the empty page 3.
  it('a failing page 2 keeps pages 0 and 1, shows a 300 high error below them, and its retry asks page 2', async () => {
    const server = pagedServer(25, 10, { 2: () => Promise.resolve(failure(500, 'Server down')) });
    render(<List fetchPage={server.fetchPage} />);
    await flushAll();
    expect(server.asked).toEqual([0, 1, 2]);
    expect(shownRows()).toHaveLength(20);
    expect(screen.getByText('Server down')).toBeInTheDocument();
    // A later page's error has a fixed height, whatever the screen's, since it stands below the
    // rows instead of taking the list's place.
    expect(messageView().style.getPropertyValue('--kit-message-height')).toBe('300px');

    fireEvent.click(retryButton());
    await flushAll();
    expect(server.asked).toEqual([0, 1, 2, 2, 3]);
    expect(shownRows()).toHaveLength(25);
    expect(screen.queryByText('Server down')).not.toBeInTheDocument();
  });

  it.each([
    { status: 401, kind: 'loginRequired' },
    { status: 403, kind: 'forbidden' },
  ])('a $status also reaches the app-wide failure holder, whose retry fetches the failed page', async ({ status, kind }) => {
    const server = pagedServer(15, 10, { 1: () => Promise.resolve(failure(status, 'No access')) });
    render(<List fetchPage={server.fetchPage} />);
    await flushAll();
    expect(screen.getByText('No access')).toBeInTheDocument();
    const state = cubits.apiInteractionCubit.state;
    expect(state.kind).toBe(kind);

    // The retry kept in the shared state is called directly, as a view outside the list would do.
    // It has to lead back into this list's paging: page 1 again with its 5 rows, then the empty
    // page 2.
    await act(async () => {
      await (state as unknown as { retry: () => Promise<unknown> }).retry();
    });
    await flushAll();
    expect(server.asked).toEqual([0, 1, 1, 2]);
    expect(shownRows()).toHaveLength(15);
  });

  // These failures stay in the list's own error view, so the shared state must still be the
  // initial one.
  it.each([{ status: 500 }, { status: -2 }, { status: 404 }])('a $status is not handed to the failure holder', async ({ status }) => {
    render(<List fetchPage={pagedServer(5, 10, { 0: () => Promise.resolve(failure(status, 'x')) }).fetchPage} />);
    await flushAll();
    expect(screen.getByText('x')).toBeInTheDocument();
    expect(cubits.apiInteractionCubit.state.kind).toBe('initial');
  });

  it('a new key starts over at page 0 with the placeholders, and the old answer is dropped', async () => {
    const oldAnswer = deferred<ReturnType<typeof pageOf>>();
    const oldFetch = vi.fn(() => oldAnswer.promise);
    const newServer = pagedServer(3, 10);
    const view = (key: string, fetchPage: FetchListPage<Row>) => (
      <ListFrame cubits={cubits}>
        <PaginatedListItemsWidget<Row>
          key={key}
          fetchPage={fetchPage}
          itemBuilder={(row) => <RowView row={row} />}
          skeletonBuilder={(i) => <Skeleton index={i} />}
        />
      </ListFrame>
    );
    const { rerender } = render(view('science', oldFetch));
    // Makes sure the old request is really under way before the key changes; otherwise there would
    // be no late answer to drop.
    expect(oldFetch).toHaveBeenCalledWith(0);

    rerender(view('history', newServer.fetchPage));
    expect(screen.getAllByTestId('skeleton')).toHaveLength(5);
    await flushAll();
    // Resolved only after the new list has settled, so that stale rows, if they were accepted,
    // would arrive last and show up in the final check.
    oldAnswer.resolve(pageOf(rows(0, 10, 'stale')));
    await flushAll();
    expect(newServer.asked).toEqual([0, 1]);
    expect(shownRows()).toEqual(['row 0-0', 'row 0-1', 'row 0-2']);
  });

  it('without a new key nothing reloads, and a changed fetch operation is used from the next page on', async () => {
    const firstPage = deferred<ReturnType<typeof pageOf>>();
    const first = vi.fn(() => firstPage.promise);
    const second = pagedServer(12, 10);
    const { rerender } = render(<List fetchPage={first} />);
    // The operation changes while page 0 is still pending. The list must neither ask for page 0
    // again nor drop the pending answer.
    rerender(<List fetchPage={second.fetchPage} />);
    await flushAll();
    expect(second.asked).toEqual([]);

    firstPage.resolve(pageOf(rows(0, 10)));
    await flushAll();
    expect(first).toHaveBeenCalledTimes(1);
    // The second server holds 12 rows in pages of 10, so it delivers the 2 rows of page 1 and then
    // the empty page 2, while the first 10 rows came from the old operation.
    expect(second.asked).toEqual([1, 2]);
    expect(shownRows()).toHaveLength(12);
  });
});

describe('PaginatedGridItemsWidget', () => {
  function Grid({ fetchPage }: { fetchPage: FetchListPage<Row> }) {
    return (
      <ListFrame cubits={cubits}>
        <PaginatedGridItemsWidget<Row>
          fetchPage={fetchPage}
          itemBuilder={(row) => <RowView row={row} />}
          skeletonBuilder={(i) => <Skeleton index={i} />}
          skeletonCount={4}
          crossAxisCount={2}
          childAspectRatio={1.5}
          mainAxisSpacing={10}
          crossAxisSpacing={10}
        />
      </ListFrame>
    );
  }

  // The 13 rows come as 6, 6 and 1, followed by the empty page 3.
  it('shows its placeholders in the grid, then pages until an empty one', async () => {
    const server = pagedServer(13, 6);
    render(<Grid fetchPage={server.fetchPage} />);
    const placeholders = screen.getAllByTestId('skeleton');
    expect(placeholders).toHaveLength(4);
    // Up from the placeholder to its cell and then to the grid, whose columns must follow the
    // caller's count of 2 even while loading.
    expect(placeholders[0].parentElement!.parentElement!.style.gridTemplateColumns).toBe('repeat(2, minmax(0, 1fr))');
    await flushAll();
    expect(server.asked).toEqual([0, 1, 2, 3]);
    expect(shownRows()).toHaveLength(13);
  });

  it('an empty first page shows the default message without a retry; a later failure keeps the cells', async () => {
    render(<Grid fetchPage={pagedServer(0, 6).fetchPage} />);
    await flushAll();
    expect(screen.getByText(en.noDataToShow)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: en.retry })).toBeNull();
    // Removes the first grid, so that its message view is not left in the page for the second
    // half.
    cleanup();

    const server = pagedServer(20, 6, { 1: () => Promise.resolve(failure(403, 'Denied')) });
    render(<Grid fetchPage={server.fetchPage} />);
    await flushAll();
    expect(shownRows()).toHaveLength(6);
    const error = screen.getByText('Denied').closest<HTMLElement>('.kit-message-view')!;
    expect(error.style.getPropertyValue('--kit-message-height')).toBe('300px');
    fireEvent.click(within(error).getByRole('button', { name: en.retry }));
    await flushAll();
    // After the retry of page 1 the remaining pages bring 6, 6 and 2 rows, which with the first 6
    // makes 20; page 4 is the empty one.
    expect(server.asked).toEqual([0, 1, 1, 2, 3, 4]);
    expect(shownRows()).toHaveLength(20);
  });
});
