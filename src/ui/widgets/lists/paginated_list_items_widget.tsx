import { useRef, type Key, type ReactNode } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { useCubit } from '@/core/state/base_cubit';
import {
  buildSkeletons,
  defaultEmptyMessage,
  FirstPageMessage,
  NextPageError,
  nextPagePlaceholderCount,
  showsNextPagePlaceholders,
  type PagedFooterContext,
} from './paged_views';
import { pagingStatusOf } from './paging_controller';
import { usePagingController, type FetchListPage } from './use_paging_controller';
import { useScreenSize } from './use_screen_size';
import { useScrollParent } from './use_scroll_parent';
import './paginated_list_items_widget.css';

export interface PaginatedListItemsWidgetProps<T> {
  /** One page of the list, from page 0, with the page's filters already bound. */
  fetchPage: FetchListPage<T>;
  /** One row; it is not given the index. */
  itemBuilder: (item: T) => ReactNode;
  /** One loading placeholder, given its index from 0. */
  skeletonBuilder: (index: number) => ReactNode;
  /** Shown when the first page is empty; the "noDataToShow" text when absent. */
  emptyMessage?: string;
  /** Placeholders on the first load; 5 when absent. */
  skeletonCount?: number;
  /** Only vertical lists are made. */
  direction?: 'vertical';
  /** A stable identity for a row (keeps its state when rows above it change). */
  itemKey?: (item: T) => Key;
  /**
   * The element the rows scroll in. When absent, the scroll area of the Ionic page around the
   * list, or else a scroller of the list's own that fills its parent's height.
   */
  scrollParent?: HTMLElement | null;
}

/** Extra height drawn above and below the visible rows, so a quick fling shows no gap. */
const overscanPx = 600;

function ListFooter({ context }: { context: PagedFooterContext }) {
  if (context.status === 'nextPageError') return <NextPageError context={context} />;
  if (!showsNextPagePlaceholders(context.status)) return null;
  return (
    <div className="paginated-list-items__column">
      {buildSkeletons(nextPagePlaceholderCount, context.skeletonBuilder)}
    </div>
  );
}

const listComponents = { Footer: ListFooter };

/**
 * A server list loaded page by page as the reader scrolls. Only the rows near the visible part
 * are in the page, so a list of thousands of rows stays quick. Give it a new `key` when the
 * page's filters change: it then starts over at page 0.
 */
export function PaginatedListItemsWidget<T>({
  fetchPage,
  itemBuilder,
  skeletonBuilder,
  emptyMessage,
  skeletonCount = 5,
  itemKey,
  scrollParent,
}: PaginatedListItemsWidgetProps<T>) {
  const controller = usePagingController(fetchPage);
  const state = useCubit(controller);
  const status = pagingStatusOf(state);
  const screen = useScreenSize();
  const anchor = useRef<HTMLDivElement>(null);
  const scroller = useScrollParent(anchor, scrollParent);
  const ownScroller = scroller.kind === 'own';

  let body: ReactNode = null;
  if (status === 'loadingFirstPage') {
    body = (
      <div className="paginated-list-items__column paginated-list-items__column--first">
        {buildSkeletons(skeletonCount, skeletonBuilder)}
      </div>
    );
  } else if (status === 'firstPageError' || status === 'noItemsFound') {
    body = (
      <FirstPageMessage
        status={status}
        controller={controller}
        error={state.error}
        screen={screen}
        emptyMessage={emptyMessage ?? defaultEmptyMessage()}
      />
    );
  } else if (scroller.kind !== 'pending') {
    const context: PagedFooterContext = { status, error: state.error, screen, fetchNextPage: controller.fetchNextPage, skeletonBuilder };
    body = (
      <Virtuoso<T, PagedFooterContext>
        data={state.items}
        context={context}
        components={listComponents}
        customScrollParent={scroller.kind === 'parent' ? scroller.element : undefined}
        className={ownScroller ? 'paginated-list-items__scroller' : undefined}
        increaseViewportBy={overscanPx}
        // Virtuoso takes an explicit undefined as "no key function" and fails; leave it out.
        {...(itemKey ? { computeItemKey: (_: number, item: T) => itemKey(item) } : {})}
        itemContent={(_, item) => itemBuilder(item)}
        rangeChanged={(range) => controller.onItemsShownUpTo(range.endIndex)}
      />
    );
  }

  return (
    <div ref={anchor} className={ownScroller ? 'paginated-list-items paginated-list-items--own-scroller' : 'paginated-list-items'}>
      {body}
    </div>
  );
}
