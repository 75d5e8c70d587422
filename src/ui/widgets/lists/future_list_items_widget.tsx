import { useEffect, useLayoutEffect, useMemo, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import type { ApiResponse } from '@/core/networking/manager/api_response';
import { useScreenContext } from '@/cubit/app_cubits';
import { BaseDataCubit } from '@/cubit/base_data_cubit';
import { useCubit } from '@/core/state/base_cubit';
import type { ScreenContext } from '@/cubit/screen_context';
import { getString } from '@/localizations/app_localizations';
import emptyPicture from '../assets/empty.svg';
import { UnExpectedErrorWidget } from '../un_expected_error';
import { useScreenSize } from './use_screen_size';
import './future_list_items_widget.css';

export type ListAxis = 'vertical' | 'horizontal';

export interface FutureListItemsWidgetProps<T> {
  /** Loads the whole list; local lists answer status 200 with the list. */
  request: () => Promise<ApiResponse<readonly T[]>>;
  itemBuilder: (item: T) => ReactNode;
  /** One placeholder; it is given 1, 2, 3, 4 and 5. */
  skeletonBuilder: (index: number) => ReactNode;
  direction: ListAxis;
  /** The height of the horizontal box and of the empty and error views. */
  height: number;
  /** Horizontal items wrap into rows instead of scrolling sideways. */
  wrap?: boolean;
  /** The list when it is already at hand: shown at once, without placeholders or a load. */
  held?: readonly T[];
}

const placeholderIndexes = [1, 2, 3, 4, 5];

function rowOrColumn(direction: ListAxis, wrap: boolean, children: ReactNode): ReactNode {
  if (direction === 'horizontal' && wrap) return <div className="future-list-items__wrap">{children}</div>;
  const modifier = direction === 'vertical' ? 'column' : 'row';
  return <div className={`future-list__placeholders future-list__placeholders--${modifier}`}>{children}</div>;
}

/**
 * The page-load holder of one shown list: made at the first render, asked to load once when
 * first shown (React's strict mode runs effects twice; the holder's state tells the second
 * run that the load is under way), and closed when the list is removed for good.
 */
function useListCubit<T>(request: () => Promise<ApiResponse<readonly T[]>>, held: readonly T[] | undefined): {
  cubit: BaseDataCubit<readonly T[]>;
  context: ScreenContext;
} {
  const screen = useScreenContext();
  const shown = useRef(false);
  const context = useMemo<ScreenContext>(
    () => ({
      get isMounted() {
        return shown.current && screen.isMounted;
      },
      get apiInteractionCubit() {
        return screen.apiInteractionCubit;
      },
    }),
    [screen],
  );
  const [cubit] = useState(() => new BaseDataCubit<readonly T[]>(context, request, held));

  useLayoutEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
      // Closed only when no new mount follows at once (strict mode remounts synchronously).
      queueMicrotask(() => {
        if (!shown.current) cubit.close();
      });
    };
  }, [cubit]);

  useEffect(() => {
    if (cubit.state.kind === 'initial') void cubit.requestApi(context);
  }, [cubit, context]);

  return { cubit, context };
}

/**
 * A whole list that one request delivers: five placeholders while it loads, then the items,
 * an empty view, or an error view with a retry of the same request. Vertically it lays
 * its items out in the page's own scrolling; horizontally as a wrapping or a scrolling row.
 * Give it a new `key` for a fresh load.
 */
export function FutureListItemsWidget<T>({
  request,
  itemBuilder,
  skeletonBuilder,
  direction,
  height,
  wrap = false,
  held,
}: FutureListItemsWidgetProps<T>) {
  const { cubit, context } = useListCubit(request, held);
  const state = useCubit(cubit);
  const screen = useScreenSize();
  const retry = () => cubit.requestApi(context);

  if (state.kind === 'initial' || state.kind === 'loading') {
    return rowOrColumn(
      direction,
      wrap,
      placeholderIndexes.map((i) => <div key={i}>{skeletonBuilder(i)}</div>),
    );
  }

  if (state.kind === 'loadError') {
    return <UnExpectedErrorWidget message={state.message} height={height} width={screen.width} onRetry={retry} />;
  }

  const items = state.data;
  if (items.length === 0) {
    return (
      <div className="future-list__empty">
        {/* Nothing failed, so the empty list gets its own picture and no retry. */}
        <UnExpectedErrorWidget message={getString('noDataToShow')} imagePath={emptyPicture} height={height} width={screen.width} />
      </div>
    );
  }

  const rows = items.map((item, i) => <div key={i}>{itemBuilder(item)}</div>);
  if (direction === 'vertical') return <div className="future-list__column">{rows}</div>;
  // The caller's height, to the class.
  const sized = { '--future-list-height': `${height}px` } as CSSProperties;
  if (wrap) {
    return (
      <div className="future-list__wrap-box" style={sized}>
        <div className="future-list-items__wrap">{rows}</div>
      </div>
    );
  }
  return <div className="future-list__row" style={sized}>{rows}</div>;
}
