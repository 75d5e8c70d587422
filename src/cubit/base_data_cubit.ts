import { BaseCubit } from '@/core/state/base_cubit';
import type { ScreenContext } from './screen_context';
import {
  DataLoadError,
  DataLoaded,
  DataLoading,
  InitialState,
  dataLoadErrorIcon,
  type BaseDataCubitState,
} from './states/base_data_cubit_state';
import type { RetryAction } from './states/state_family';
import type { ApiResponse } from '@/core/networking/manager/api_response';
import { getString } from '@/localizations/app_localizations';

export interface RequestApiOptions {
  /** Also hand the failure to the app-wide failure holder (its blocking dialog). */
  handleApiErrorsGlobally?: boolean;
}

/**
 * Runs one server request for a page and reports its progress. Nothing is emitted once the
 * page has closed, so no state reaches a screen that is gone.
 */
export class BaseDataCubit<T> extends BaseCubit<BaseDataCubitState<T>> {
  readonly context: ScreenContext;
  readonly request: () => Promise<ApiResponse<T>>;

  /** `held`: data already at hand, shown from the start; no load is needed then. */
  constructor(context: ScreenContext, request: () => Promise<ApiResponse<T>>, held?: T) {
    super(held === undefined ? new InitialState<T>() : new DataLoaded<T>(held));
    this.context = context;
    this.request = request;
  }

  async requestApi(context: ScreenContext, options: RequestApiOptions = {}): Promise<void> {
    this.emit(new DataLoading<T>());
    const response = await this.request();
    if (!context.isMounted) return;
    // A success without a result cannot be shown; it is reported like any failure, so the
    // page offers its retry instead of a loader that never ends.
    if (response.statusCode === 200 && response.data.result !== undefined && response.data.result !== null) {
      this.emit(new DataLoaded<T>(response.data.result));
      return;
    }
    this._emitAccordingToErrorApiResponse(context, options.handleApiErrorsGlobally ?? false, response, () =>
      this.requestApi(context),
    );
  }

  private _emitAccordingToErrorApiResponse(
    context: ScreenContext,
    handleApiErrorsGlobally: boolean,
    response: ApiResponse<T>,
    retry: RetryAction,
  ): void {
    if (handleApiErrorsGlobally) context.apiInteractionCubit?.handleErrorApiResponse(response, () => retry());
    const message = response.getErrorMessage();
    this.emit(
      new DataLoadError<T>(message || getString('unknownError'), dataLoadErrorIcon, response.statusCode, retry),
    );
  }
}
