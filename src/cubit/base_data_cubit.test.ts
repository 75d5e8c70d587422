/*
 * Checks how one page request becomes loading, loaded or error states, and when a failure also
 * reaches the app-wide holder. The request is a plain function returning a prepared answer, and
 * the screen is a small object whose isMounted flag the test can switch. The first cases use
 * BaseDataCubit directly, where failures stay with the page. The last one goes through
 * HomePageCubit, which reports its first failure to both places.
 */
import { ApiResponse } from '@/core/networking/manager/api_response';
import { ServerErrorModel, ServerResponseModel } from '@/core/networking/manager/server_response_model';
import { setCurrentTable } from '@/localizations/app_localizations';
import { translationTableEn } from '@/localizations/translation_table_en';
import { ApiInteractionCubit } from './api_interaction_cubit';
import { BaseDataCubit } from './base_data_cubit';
import { HomePageCubit } from './pages/home_page/home_page_cubit';
import type { ScreenContext } from './screen_context';
import type { HomePageData } from '@/services/home/models/home_page_data';
import { TimeOut } from './states/api_interaction_cubit_state';
import { DataLoadError, DataLoaded, DataLoading } from './states/base_data_cubit_state';
import { deferred } from '@/test/cubit_test_support';

// The expected messages are English texts from this table, including the one used when an answer
// carries no message.
beforeAll(() => setCurrentTable(translationTableEn));

const ok = (result: string[]) => new ApiResponse(200, new ServerResponseModel(result, new ServerErrorModel()));

function screen(): ScreenContext & { isMounted: boolean; apiInteractionCubit: ApiInteractionCubit } {
  return { isMounted: true, apiInteractionCubit: new ApiInteractionCubit() };
}

describe('BaseDataCubit.requestApi', () => {
  it('loads, then shows the result', async () => {
    const ctx = screen();
    const cubit = new BaseDataCubit(ctx, async () => ok(['a', 'b']));
    const seen: unknown[] = [];
    cubit.subscribe((s) => seen.push(s));
    await cubit.requestApi(ctx);
    expect(seen).toEqual([new DataLoading(), new DataLoaded(['a', 'b'])]);
  });

  // Message and details are joined by a line break. A missing or empty message gives way to the
  // unknown-error text. Status 200 without a result is an error too, and keeps 200 as its error
  // code.
  it.each<[string, ApiResponse<string[]>, string, number]>([
    ['a message with details', ApiResponse.basicError(404, 'Not here', 'id 3'), 'Not here\nid 3', 404],
    ['no message at all', ApiResponse.basicError(-3), 'Unexpected error occurred! please try again!', -3],
    ['an empty message (a GET without connection)', ApiResponse.basicError(-1, ''), 'Unexpected error occurred! please try again!', -1],
    ['a success without a result', ApiResponse.basicError(200), 'Unexpected error occurred! please try again!', 200],
  ])('a failure with %s shows its error view', async (_name, response, message, code) => {
    const ctx = screen();
    const cubit = new BaseDataCubit(ctx, async () => response);
    await cubit.requestApi(ctx);
    const state = cubit.state as DataLoadError<string[]>;
    expect(state).toBeInstanceOf(DataLoadError);
    expect([state.message, state.errorCode, state.icon]).toEqual([message, code, 'assets/images/error.png']);
    // Without handleApiErrorsGlobally the app-wide holder is left alone, even for -1 and -3, which
    // it has dialogs for.
    expect(ctx.apiInteractionCubit.state.kind).toBe('initial');
  });

  it('a page closed before the answer stays loading', async () => {
    const ctx = screen();
    const answer = deferred<ApiResponse<string[]>>();
    const cubit = new BaseDataCubit(ctx, () => answer.promise);
    const run = cubit.requestApi(ctx);
    // requestApi reads isMounted after its await, so closing the page while the answer is pending
    // is enough to stop any later state.
    ctx.isMounted = false;
    answer.resolve(ok(['late']));
    await run;
    expect(cubit.state).toEqual(new DataLoading());
  });

  it('a home load that times out shows its error and the app-wide time-out; a retry failing again changes only the page', async () => {
    const ctx = screen();
    const request = vi.fn(async () => ApiResponse.basicError<HomePageData>(-3));
    const cubit = new HomePageCubit(ctx, request);
    const global: unknown[] = [];
    ctx.apiInteractionCubit.subscribe((s) => global.push(s));

    await cubit.loadData();
    const first = cubit.state as DataLoadError<HomePageData>;
    expect(first.errorCode).toBe(-3);
    expect(global).toHaveLength(1);
    expect(global[0]).toBeInstanceOf(TimeOut);

    // The dialog's retry runs the page's retry (a wrapper of it).
    await (global[0] as TimeOut).retry();
    // The retry calls requestApi without options, so handleApiErrorsGlobally falls back to false.
    // The request count goes to 2 while the app-wide holder still has just its first TimeOut.
    expect(request).toHaveBeenCalledTimes(2);
    expect(global).toHaveLength(1);
    const second = cubit.state as DataLoadError<HomePageData>;
    expect(second.errorCode).toBe(-3);
    // Each failure makes a new error state with its own retry, so a page can be retried again and
    // again.
    expect(second).not.toBe(first);

    await second.retry();
    expect(request).toHaveBeenCalledTimes(3);
    expect(global).toHaveLength(1);
  });
});
