import { BaseCubit } from '@/core/state/base_cubit';
import {
  Forbidden,
  Initial,
  LoginRequired,
  NoInternet,
  TimeOut,
  UnExpected,
  type ApiInteractionCubitState,
} from './states/api_interaction_cubit_state';
import type { RetryAction } from './states/state_family';
import type { ApiResponse } from '@/core/networking/manager/api_response';
import { getString } from '@/localizations/app_localizations';

type MakeFailure = (retry: RetryAction) => ApiInteractionCubitState;

const failureByStatus = new Map<number, MakeFailure>([
  [401, (retry) => new LoginRequired(retry)],
  [403, (retry) => new Forbidden(retry)],
  [-1, (retry) => new UnExpected(retry)],
  [-2, (retry) => new NoInternet(retry)],
  [-3, (retry) => new TimeOut(retry)],
]);

/**
 * The request failure that the page frame shows as one blocking dialog. Only the statuses
 * of a lost session and of the transport reach it; every other failure is a page's own.
 */
export class ApiInteractionCubit extends BaseCubit<ApiInteractionCubitState> {
  constructor() {
    super(new Initial());
  }

  /**
   * An answer that came but could not be read is the server's failure, not the connection's:
   * its dialog says "unknownError" (or the answer's message), never "noInternetError".
   */
  handleErrorApiResponse(response: ApiResponse<unknown>, retry: RetryAction): void {
    if (response.unreadableAnswer) {
      this.emit(new UnExpected(retry, response.getErrorMessage() || getString('unknownError')));
      return;
    }
    const make = failureByStatus.get(response.statusCode);
    if (make) this.emit(make(retry));
  }

  reset(): void {
    this.emit(new Initial());
  }
}
