import { forwardRef, useRef, type CSSProperties, type Key, type ReactNode } from 'react';
import { VirtuosoGrid, type GridItemProps, type GridListProps } from 'react-virtuoso';
import { useCubit } from '@/core/state/base_cubit';
import {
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

export interface GridGeometry {
  /** Columns. */
  crossAxisCount: number;
  /** A cell's width divided by its height. */
  childAspectRatio: number;
  /** Between rows. */
  mainAxisSpacing: number;
  /** Between columns. */
  crossAxisSpacing: number;
}

export interface PaginatedGridItemsWidgetProps<T> extends GridGeometry {
  /** One page of the list, from page 0, with the page's filters already bound. */
  fetchPage: FetchListPage<T>;
  /** One cell; it is not given the index. */
  itemBuilder: (item: T) => ReactNode;
  /** One loading placeholder, given its index from 0. */
  skeletonBuilder: (index: number) => ReactNode;
  /** Placeholders on the first load. */
  skeletonCount: number;
  /** A stable identity for a cell. */
  itemKey?: (item: T) => Key;
  /** As for the list: the page's scroll area when absent, else a scroller of its own. */
  scrollParent?: HTMLElement | null;
}

const overscanPx = 600;
const placeholderPadding = 3;

function gridStyle(g: GridGeometry): CSSProperties {
  return {
    display: 'grid',
    gridTemplateColumns: `repeat(${g.crossAxisCount}, minmax(0, 1fr))`,
    columnGap: g.crossAxisSpacing,
    rowGap: g.mainAxisSpacing,
  };
}

function cellStyle(g: GridGeometry): CSSProperties {
  return { aspectRatio: String(g.childAspectRatio), minWidth: 0, overflow: 'hidden' };
}

/** Placeholders laid out in the caller's grid. */
function SkeletonGrid({ geometry, count, skeletonBuilder }: { geometry: GridGeometry; count: number; skeletonBuilder: (i: number) => ReactNode }) {
  return (
    <div style={{ ...gridStyle(geometry), padding: placeholderPadding }}>
      {Array.from({ length: count }, (_, i) => (
        <div key={i} style={cellStyle(geometry)}>
          {skeletonBuilder(i)}
        </div>
      ))}
    </div>
  );
}

interface GridContext extends PagedFooterContext {
  geometry: GridGeometry;
}

function GridFooter({ context }: { context: GridContext }) {
  if (context.status === 'nextPageError') return <NextPageError context={context} />;
  if (!showsNextPagePlaceholders(context.status)) return null;
  return (
    <div style={{ paddingTop: context.geometry.mainAxisSpacing }}>
      <SkeletonGrid geometry={context.geometry} count={nextPagePlaceholderCount} skeletonBuilder={context.skeletonBuilder} />
    </div>
  );
}

const GridList = forwardRef<HTMLDivElement, GridListProps & { context?: GridContext }>(function GridList(
  { style, children, context, ...rest },
  ref,
) {
  return (
    <div ref={ref} {...rest} style={{ ...style, ...(context ? gridStyle(context.geometry) : undefined) }}>
      {children}
    </div>
  );
});

function GridItem({ children, context, ...rest }: GridItemProps & { context?: GridContext }) {
  return (
    <div {...rest} style={context ? cellStyle(context.geometry) : undefined}>
      {children}
    </div>
  );
}

const gridComponents = { List: GridList, Item: GridItem, Footer: GridFooter };

/**
 * A server list shown as a grid, loaded page by page as the reader scrolls, with only the
 * rows near the visible part in the page. A new `key` starts it over at page 0.
 */
export function PaginatedGridItemsWidget<T>({
  fetchPage,
  itemBuilder,
  skeletonBuilder,
  skeletonCount,
  crossAxisCount,
  childAspectRatio,
  mainAxisSpacing,
  crossAxisSpacing,
  itemKey,
  scrollParent,
}: PaginatedGridItemsWidgetProps<T>) {
  const controller = usePagingController(fetchPage);
  const state = useCubit(controller);
  const status = pagingStatusOf(state);
  const screen = useScreenSize();
  const anchor = useRef<HTMLDivElement>(null);
  const scroller = useScrollParent(anchor, scrollParent);
  const ownScroller = scroller.kind === 'own';
  const geometry: GridGeometry = { crossAxisCount, childAspectRatio, mainAxisSpacing, crossAxisSpacing };

  let body: ReactNode = null;
  if (status === 'loadingFirstPage') {
    body = <SkeletonGrid geometry={geometry} count={skeletonCount} skeletonBuilder={skeletonBuilder} />;
  } else if (status === 'firstPageError' || status === 'noItemsFound') {
    body = (
      <FirstPageMessage
        status={status}
        controller={controller}
        error={state.error}
        screen={screen}
        emptyMessage={defaultEmptyMessage()}
      />
    );
  } else if (scroller.kind !== 'pending') {
    const context: GridContext = { status, error: state.error, screen, fetchNextPage: controller.fetchNextPage, skeletonBuilder, geometry };
    body = (
      <VirtuosoGrid<T, GridContext>
        data={state.items}
        context={context}
        components={gridComponents}
        customScrollParent={scroller.kind === 'parent' ? scroller.element : undefined}
        style={ownScroller ? { height: '100%' } : undefined}
        increaseViewportBy={overscanPx}
        // Virtuoso takes an explicit undefined as "no key function" and fails; leave it out.
        {...(itemKey ? { computeItemKey: (_: number, item: T) => itemKey(item) } : {})}
        itemContent={(_, item) => itemBuilder(item)}
        rangeChanged={(range) => controller.onItemsShownUpTo(range.endIndex)}
      />
    );
  }

  return (
    <div ref={anchor} className="paginated-grid-items" style={ownScroller ? { height: '100%' } : undefined}>
      {body}
    </div>
  );
}
