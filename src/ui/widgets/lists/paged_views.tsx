import type { ReactNode } from 'react';
import { getString } from '@/localizations/app_localizations';
import emptyPicture from '../assets/empty.svg';
import { UnExpectedErrorWidget } from '../un_expected_error';
import type { PagingController, PagingStatus } from './paging_controller';
import { pageFailureText } from './use_paging_controller';
import type { ScreenSize } from './use_screen_size';

/** A later page's error view stands below the items at this height. */
export const nextPageErrorHeight = 300;
/** The empty view is never taller than this. */
export const emptyViewMaxHeight = 600;
/** Placeholders below the items while a later page loads. */
export const nextPagePlaceholderCount = 2;

export function buildSkeletons(count: number, skeletonBuilder: (index: number) => ReactNode): ReactNode[] {
  return Array.from({ length: count }, (_, i) => <div key={i}>{skeletonBuilder(i)}</div>);
}

interface FullViewProps<T> {
  status: PagingStatus;
  controller: PagingController<T>;
  error: unknown;
  screen: ScreenSize;
  emptyMessage: string;
}

/**
 * The views that take the list's whole place: the empty list (its own picture, and no retry
 * since nothing failed) and a failed first page. Both are as tall as the list, capped, rather
 * than the screen's height, which clipped their text inside a shorter list.
 */
export function FirstPageMessage<T>({ status, controller, error, screen, emptyMessage }: FullViewProps<T>) {
  if (status === 'noItemsFound') {
    return <UnExpectedErrorWidget message={emptyMessage} imagePath={emptyPicture} height={Math.min(screen.height, emptyViewMaxHeight)} width={screen.width} />;
  }
  return (
    <UnExpectedErrorWidget
      message={pageFailureText(error)}
      height={Math.min(screen.height, emptyViewMaxHeight)}
      width={screen.width}
      onRetry={() => controller.refresh()}
    />
  );
}

/** What the view below the loaded items needs (the same for the list and the grid). */
export interface PagedFooterContext {
  status: PagingStatus;
  error: unknown;
  screen: ScreenSize;
  /** Loads the next page, which after a failure is the failed one again. */
  fetchNextPage: () => Promise<void>;
  skeletonBuilder: (index: number) => ReactNode;
}

/** A later page failed: the pages above stay, and the retry asks for the failed page again. */
export function NextPageError({ context }: { context: PagedFooterContext }) {
  return (
    <UnExpectedErrorWidget
      message={pageFailureText(context.error)}
      height={nextPageErrorHeight}
      width={context.screen.width}
      onRetry={context.fetchNextPage}
    />
  );
}

/** Whether placeholders stand below the items: a next page exists and nothing failed. */
export function showsNextPagePlaceholders(status: PagingStatus): boolean {
  return status === 'loadingNextPage' || status === 'ongoing';
}

export function defaultEmptyMessage(): string {
  return getString('noDataToShow');
}
