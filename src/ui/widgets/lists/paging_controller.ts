import { BaseCubit } from '@/core/state/base_cubit';

/** One loaded page: its number and what it held. */
export interface LoadedPage<T> {
  readonly key: number;
  readonly items: readonly T[];
}

/**
 * What an endless list shows. `items` is every loaded page in order; `error` is the failure of
 * the last attempt, which stands until the reader retries.
 */
export interface PagingState<T> {
  readonly pages: readonly LoadedPage<T>[];
  readonly items: readonly T[];
  readonly isLoading: boolean;
  readonly error: unknown;
}

/** The seven situations the list and grid draw differently. */
export type PagingStatus =
  | 'loadingFirstPage'
  | 'firstPageError'
  | 'noItemsFound'
  | 'ongoing'
  | 'loadingNextPage'
  | 'nextPageError'
  | 'completed';

/** Fetches one page; a failure is thrown and shown with the page's retry. */
export type PageFetcher<T> = (pageKey: number) => Promise<readonly T[]>;

/** The next page is asked for once the reader is this many items from the end. */
export const pagingLookAhead = 3;

function initialState<T>(): PagingState<T> {
  return { pages: [], items: [], isLoading: false, error: undefined };
}

/** The page after the last one loaded; none once a page came back empty. */
export function nextPageKeyOf<T>(pages: readonly LoadedPage<T>[]): number | undefined {
  if (pages.length === 0) return 0;
  const last = pages[pages.length - 1];
  return last.items.length === 0 ? undefined : last.key + 1;
}

export function pagingStatusOf<T>(state: PagingState<T>): PagingStatus {
  const first = state.pages.length === 0;
  if (state.error !== undefined) return first ? 'firstPageError' : 'nextPageError';
  if (first) return 'loadingFirstPage';
  if (nextPageKeyOf(state.pages) === undefined) return state.items.length === 0 ? 'noItemsFound' : 'completed';
  return state.isLoading ? 'loadingNextPage' : 'ongoing';
}

/**
 * Keeps the loaded pages of one endless list and asks for the next page when the reader nears
 * the end. Pages are 0, 1, 2, ... and paging stops only after a page comes back empty, since a
 * short page says nothing about what follows. One page is fetched at a time: a call while one
 * runs is dropped, and a refresh abandons the running fetch's answer.
 */
export class PagingController<T> extends BaseCubit<PagingState<T>> {
  /** Read at each fetch, so a caller's newer fetch operation is used from the next page on. */
  fetcher: PageFetcher<T>;
  private generation = 0;
  private attached = false;
  /** The last item index the view reported as drawn; -1 before any. */
  private lastShownIndex = -1;

  constructor(fetcher: PageFetcher<T>) {
    super(initialState<T>());
    this.fetcher = fetcher;
  }

  get nextPageKey(): number | undefined {
    return nextPageKeyOf(this.state.pages);
  }

  get status(): PagingStatus {
    return pagingStatusOf(this.state);
  }

  /**
   * The view is on screen: load page 0 unless pages or a load are already there. Attaching
   * again after a detach (as React's strict mode does) keeps the fetch that is running.
   */
  attach(): void {
    this.attached = true;
    const { pages, isLoading, error } = this.state;
    if (pages.length === 0 && !isLoading && error === undefined) void this.fetchNextPage();
  }

  /** The view is gone (for now or for good): a fetch that ends meanwhile changes nothing. */
  detach(): void {
    this.attached = false;
  }

  /** Loads the next page; after a failure that is the failed page again. Safe to pass around. */
  readonly fetchNextPage = async (): Promise<void> => {
    if (!this.attached || this.state.isLoading) return;
    const key = this.nextPageKey;
    if (key === undefined) return;
    const generation = this.generation;
    this.emit({ ...this.state, isLoading: true, error: undefined });

    let items: readonly T[] | undefined;
    let failure: unknown;
    try {
      items = await this.fetcher(key);
    } catch (e) {
      // A thrown nothing still has to read as a failure, never as "no failure".
      failure = e ?? new Error('Page fetch failed');
    }

    if (generation !== this.generation) return;
    if (!this.attached) {
      // The answer is dropped; a later attach asks again instead of waiting for nothing.
      this.emit({ ...this.state, isLoading: false });
      return;
    }
    if (items === undefined) {
      this.emit({ ...this.state, isLoading: false, error: failure });
      return;
    }
    const pages = [...this.state.pages, { key, items }];
    this.emit({ pages, items: [...this.state.items, ...items], isLoading: false, error: undefined });
    this.maybeFetchAhead();
  };

  /** Forgets every page and the failure, then loads page 0 again. Safe to pass around. */
  readonly refresh = async (): Promise<void> => {
    this.generation++;
    this.emit(initialState<T>());
    this.lastShownIndex = -1;
    await this.fetchNextPage();
  };

  /** The view drew items up to `index`; near the end that asks for the next page. */
  onItemsShownUpTo(index: number): void {
    this.lastShownIndex = index;
    this.maybeFetchAhead();
  }

  private maybeFetchAhead(): void {
    const { items, isLoading, error } = this.state;
    // Nothing is asked ahead before the view has drawn a row: it alone knows what is visible.
    if (this.lastShownIndex < 0 || isLoading || error !== undefined || this.nextPageKey === undefined) return;
    if (this.lastShownIndex >= items.length - 1 - pagingLookAhead) void this.fetchNextPage();
  }
}
