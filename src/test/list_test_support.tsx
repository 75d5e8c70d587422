// Shared by the tests of the paged lists: a scripted page server and the frame they render in.
import type { ReactNode } from 'react';
import { VirtuosoGridMockContext, VirtuosoMockContext } from 'react-virtuoso';
import { ApiResponse } from '@/core/networking/manager/api_response';
import { ServerErrorModel, ServerResponseModel } from '@/core/networking/manager/server_response_model';
import { AppCubits, AppCubitsProvider } from '@/cubit/app_cubits';
import { BaseListData } from '@/services/base_data_models/base_list_data';

export interface Row {
  id: string;
}

export function pageOf(items: readonly Row[]): ApiResponse<BaseListData<Row>> {
  return new ApiResponse(200, new ServerResponseModel(new BaseListData(items, items.length)));
}

export function failure(statusCode: number, message?: string): ApiResponse<BaseListData<Row>> {
  return new ApiResponse<BaseListData<Row>>(statusCode, new ServerResponseModel<BaseListData<Row>>(undefined, new ServerErrorModel(message)));
}

export function rows(page: number, count: number, prefix = 'row'): Row[] {
  return Array.from({ length: count }, (_, i) => ({ id: `${prefix} ${page}-${i}` }));
}

/**
 * A list of `total` rows served `pageSize` a page. `script` can replace the answer of a given
 * call (by its 0-based position among all calls); `asked` records the pages asked for.
 */
export function pagedServer(total: number, pageSize: number, script: Record<number, () => Promise<ApiResponse<BaseListData<Row>>>> = {}) {
  const asked: number[] = [];
  const fetchPage = (page: number) => {
    const call = asked.length;
    asked.push(page);
    const scripted = script[call];
    if (scripted) return scripted();
    const count = Math.max(0, Math.min(pageSize, total - page * pageSize));
    return Promise.resolve(pageOf(rows(page, count)));
  };
  return { asked, fetchPage };
}

/**
 * Virtuoso measures nothing in jsdom; these fixed sizes stand in for a phone's layout. A tall
 * viewport shows every row, as a reader who has scrolled to the end sees it.
 */
export function ListFrame({ cubits, viewport = 100_000, children }: { cubits: AppCubits; viewport?: number; children: ReactNode }) {
  return (
    <AppCubitsProvider cubits={cubits}>
      <VirtuosoMockContext.Provider value={{ viewportHeight: viewport, itemHeight: 40 }}>
        <VirtuosoGridMockContext.Provider value={{ viewportHeight: viewport, viewportWidth: 390, itemHeight: 130, itemWidth: 190 }}>
          {children}
        </VirtuosoGridMockContext.Provider>
      </VirtuosoMockContext.Provider>
    </AppCubitsProvider>
  );
}

export const RowView = ({ row }: { row: Row }) => <div data-testid="row">{row.id}</div>;
export const Skeleton = ({ index }: { index: number }) => <div data-testid="skeleton">skeleton {index}</div>;
