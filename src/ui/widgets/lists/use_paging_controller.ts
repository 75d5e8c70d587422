import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { ApiResponse } from '@/core/networking/manager/api_response';
import { useApiInteractionCubit } from '@/cubit/app_cubits';
import type { ApiInteractionCubit } from '@/cubit/api_interaction_cubit';
import { getString } from '@/localizations/app_localizations';
import type { BaseListData } from '@/services/base_data_models/base_list_data';
import { PagingController } from './paging_controller';

/** Fetches one page of a server list; pages are numbered from 0. */
export type FetchListPage<T> = (page: number) => Promise<ApiResponse<BaseListData<T>>>;

/** A page that could not be loaded; its message is what the error view shows. */
export class PageFetchException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PageFetchException';
  }

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

/** The text an error view shows for a failed page. */
export function pageFailureText(error: unknown): string {
  // The message alone: the reader has no use for the class of the failure.
  if (error instanceof PageFetchException) return error.message;
  return getString('unknownError');
}

/**
 * Turns one server answer into the page's items, or throws. A lost session (401, 403) is also
 * handed to the app-wide failure holder, whose dialog's retry loads the failed page again.
 */
export async function fetchListPage<T>(
  fetchPage: FetchListPage<T>,
  page: number,
  failures: ApiInteractionCubit,
  retry: () => Promise<unknown>,
): Promise<readonly T[]> {
  const response = await fetchPage(page);
  if (response.statusCode === 200) {
    // A success without a page cannot be shown; it falls through to the error view with its
    // retry rather than passing for an empty list that would end the paging.
    const result = response.data.result;
    if (result !== undefined && result !== null) return result.items;
  }
  if (response.statusCode === 401 || response.statusCode === 403) failures.handleErrorApiResponse(response, retry);
  throw new PageFetchException(response.getErrorMessage() || getString('unknownError'));
}

/**
 * The paging controller of one list, made at its first render. The part asks for page 0 when
 * it is first shown; the caller's latest `fetchPage` is used from the next fetch on; once the
 * part is gone, late answers change nothing.
 */
export function usePagingController<T>(fetchPage: FetchListPage<T>): PagingController<T> {
  const failures = useApiInteractionCubit();
  const latestFetch = useRef(fetchPage);
  const latestFailures = useRef(failures);
  useLayoutEffect(() => {
    latestFetch.current = fetchPage;
    latestFailures.current = failures;
  });

  const [controller] = useState(() => {
    const made: PagingController<T> = new PagingController<T>((page) =>
      fetchListPage(latestFetch.current, page, latestFailures.current, () => made.fetchNextPage()),
    );
    return made;
  });

  useEffect(() => {
    controller.attach();
    return () => controller.detach();
  }, [controller]);

  return controller;
}
