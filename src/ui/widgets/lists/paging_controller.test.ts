/*
 * Drives the paging controller without a view: hand-made fetchers stand in for the server, and the
 * tests call attach, detach and the shown-index report as a mounted list would. Reported indexes
 * trigger fetches, whose answers land in the controller's state after a timer turn, so a test must
 * wait before reading that state. The cases cover where paging ends, how early the next page is
 * asked for, failure and retry, and which late answers are dropped. Deferred promises hold an
 * answer open while something else happens to the controller.
 */
import { deferred } from '@/test/cubit_test_support';
import { PagingController } from './paging_controller';

/** A fetcher over fixed pages that records each page asked for. */
function pagesOf(sizes: readonly number[]) {
  const asked: number[] = [];
  const fetch = (page: number) => {
    asked.push(page);
    // Pages past the given sizes come back empty, which is what ends the paging: `[10]` answers
    // page 0 with ten items and page 1 with none.
    const size = sizes[page] ?? 0;
    return Promise.resolve(Array.from({ length: size }, (_, i) => `p${page}-${i}`));
  };
  return { asked, fetch };
}

/** Lets every settled fetch apply. */
const settle = () => new Promise<void>((r) => setTimeout(r, 0));

/** Keeps "scrolling to the end" until nothing more is asked. */
async function readToEnd(controller: PagingController<string>) {
  // The bound keeps a controller that never stops asking from hanging the test.
  for (let i = 0; i < 20; i++) {
    // Before page 0 lands this reports -1, which asks for nothing; the first round then only waits
    // for the fetch that attach started.
    controller.onItemsShownUpTo(controller.state.items.length - 1);
    await settle();
  }
}

describe('PagingController', () => {
  it.each([
    { sizes: [10, 10, 5], asked: [0, 1, 2, 3], items: 25 },
    { sizes: [10], asked: [0, 1], items: 10 },
    { sizes: [], asked: [0], items: 0 },
    // A short page does not end the paging; only an empty one does.
    { sizes: [3, 1, 7], asked: [0, 1, 2, 3], items: 11 },
  ])('asks for pages $asked when pages of $sizes items are read to the end', async ({ sizes, asked, items }) => {
    const pages = pagesOf(sizes);
    const controller = new PagingController(pages.fetch);
    controller.attach();
    await readToEnd(controller);
    expect(pages.asked).toEqual(asked);
    expect(controller.state.items).toHaveLength(items);
    expect(controller.status).toBe(items === 0 ? 'noItemsFound' : 'completed');
  });

  it.each([
    { shown: 15, asks: false },
    { shown: 16, asks: true },
    { shown: 19, asks: true },
  ])('with 20 items loaded, drawing item $shown asks for the next page: $asks', async ({ shown, asks }) => {
    const pages = pagesOf([20, 20]);
    const controller = new PagingController(pages.fetch);
    controller.attach();
    await settle();
    // The threshold is 20 - 1 - 3 = 16, so 15 asks nothing. Once page 1 lands, 40 items move it to
    // 36, so neither 16 nor 19 asks for page 2.
    controller.onItemsShownUpTo(shown);
    await settle();
    expect(pages.asked).toEqual(asks ? [0, 1] : [0]);
  });

  it('runs one fetch at a time: a second ask while one runs is dropped', async () => {
    const answer = deferred<readonly string[]>();
    // Page 2 has to be empty: after 'b' lands, the shown index 0 is still near the end of two
    // items, so the controller asks again by itself.
    const fetch = vi.fn((page: number) => (page === 0 ? Promise.resolve(['a']) : page === 1 ? answer.promise : Promise.resolve([])));
    const controller = new PagingController<string>(fetch);
    controller.attach();
    await settle();
    controller.onItemsShownUpTo(0);
    // The first report marks the state as loading before it returns, so this one is dropped in the
    // look-ahead check and the direct call below by the guard in `fetchNextPage`.
    controller.onItemsShownUpTo(0);
    void controller.fetchNextPage();
    expect(fetch.mock.calls.map((c) => c[0])).toEqual([0, 1]);
    expect(controller.status).toBe('loadingNextPage');
    answer.resolve(['b']);
    await settle();
    expect(controller.state.items).toEqual(['a', 'b']);
  });

  it.each([
    { failing: 0, keptItems: 0, status: 'firstPageError', retry: 'refresh' as const },
    { failing: 2, keptItems: 4, status: 'nextPageError', retry: 'fetchNextPage' as const },
  ])('a failure on page $failing keeps $keptItems items and its retry asks page $failing again', async ({ failing, keptItems, status, retry }) => {
    // Only the first request for the failing page is rejected, so the retry can succeed.
    let failNext = true;
    const asked: number[] = [];
    const controller = new PagingController<string>((page) => {
      asked.push(page);
      if (page === failing && failNext) {
        failNext = false;
        return Promise.reject(new Error('boom'));
      }
      return Promise.resolve(page < 3 ? [`${page}a`, `${page}b`] : []);
    });
    controller.attach();
    await readToEnd(controller);
    expect(controller.status).toBe(status);
    expect(controller.state.items).toHaveLength(keptItems);
    expect((controller.state.error as Error).message).toBe('boom');
    // While failed, reaching the end again asks nothing; only the retry does.
    expect(asked.at(-1)).toBe(failing);
    const before = asked.length;
    controller.onItemsShownUpTo(controller.state.items.length - 1);
    expect(asked).toHaveLength(before);

    await controller[retry]();
    // Looks at the first request after the failure, not the last one: when page 2 succeeds on
    // retry, shown index 3 reaches the new threshold 6 - 1 - 3 = 2 and page 3 is already asked
    // for.
    expect(asked[before]).toBe(failing);
    await readToEnd(controller);
    expect(controller.state.items).toHaveLength(6);
    expect(controller.status).toBe('completed');
  });

  it('refresh abandons the running fetch: its late answer is dropped', async () => {
    const first = deferred<readonly string[]>();
    const answers = [first.promise, Promise.resolve(['fresh'])];
    const controller = new PagingController<string>(() => answers.shift() ?? Promise.resolve([]));
    controller.attach();
    // The refresh clears the loading flag, so its own fetch may start while the first is still
    // open; the raised generation is what later rejects 'stale'.
    void controller.refresh();
    await settle();
    expect(controller.state.items).toEqual(['fresh']);
    first.resolve(['stale']);
    await settle();
    expect(controller.state.items).toEqual(['fresh']);
  });

  it('an answer that lands while detached changes nothing, and attaching again asks anew', async () => {
    const first = deferred<readonly string[]>();
    // The mock records a call before running its body, so the count is already 1 during the first
    // request.
    const fetch = vi.fn((page: number) => (fetch.mock.calls.length === 1 ? first.promise : Promise.resolve([`again${page}`])));
    const controller = new PagingController<string>(fetch);
    controller.attach();
    controller.detach();
    first.resolve(['late']);
    await settle();
    expect(controller.state.items).toEqual([]);
    // The late answer cleared the loading flag without adding a page, which is why this attach
    // requests page 0 again.
    controller.attach();
    await settle();
    expect(controller.state.items).toEqual(['again0']);
  });

  it('attaching again while the first page loads sends no second request', async () => {
    const fetch = vi.fn(() => Promise.resolve(['x']));
    const controller = new PagingController<string>(fetch);
    controller.attach();
    controller.detach();
    // The loading flag survives the detach, so this attach starts nothing, and the first answer is
    // kept because the controller is attached when it lands.
    controller.attach();
    await settle();
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(controller.state.items).toEqual(['x']);
  });
});
