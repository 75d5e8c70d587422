import { ApiStatusCode } from '@/core/networking/manager/api_status_codes';
import type { ApiResponse } from '@/core/networking/manager/api_response';
import { debugLog } from '@/core/platform/platform';
import { BaseCubit } from '@/core/state/base_cubit';
import { getString } from '@/localizations/app_localizations';
import { ExamService } from '@/services/exams/exam_service';
import type { UserExamResult } from '@/services/exams/models/user_exam_result';

export type ExamResultsState =
  | { readonly kind: 'loading' }
  /** Any failure: the request raised, or answered with a status other than 200; `message` says why. */
  | { readonly kind: 'error'; readonly message: string }
  /** In the server's order; empty when it sent none. */
  | { readonly kind: 'loaded'; readonly results: readonly UserExamResult[] };

/** The reader's attempts at one exam, asked afresh at every load; only the latest load shows. */
export class ExamResultsCubit extends BaseCubit<ExamResultsState> {
  private generation = 0;

  constructor(
    private readonly examId: number,
    private readonly request: (examId: number) => Promise<ApiResponse<UserExamResult[]>> = (id) => ExamService.myResults(id),
  ) {
    super({ kind: 'loading' });
  }

  /** `isShown` is asked once the answer is in, so nothing reaches a page that has closed. */
  async load(isShown: () => boolean): Promise<void> {
    const mine = ++this.generation;
    this.emit({ kind: 'loading' });
    let next: ExamResultsState;
    try {
      const response = await this.request(this.examId);
      next =
        response.statusCode === ApiStatusCode.success
          ? { kind: 'loaded', results: response.data.result ?? [] }
          : { kind: 'error', message: response.getErrorMessage() || getString('unknownError') };
    } catch (error) {
      debugLog('The exam results request raised', error);
      next = { kind: 'error', message: getString('unknownError') };
    }
    if (mine === this.generation && isShown()) this.emit(next);
  }
}

/** The percentage the server gave, else the score over the maximum; none for a maximum of 0. */
export function resultPercentage(result: UserExamResult): number | null {
  if (result.percentage !== null) return result.percentage;
  return result.maxScore === 0 ? null : (result.score / result.maxScore) * 100;
}

export type PercentageBand = 'good' | 'middle' | 'low';

/** Decided on the unrounded value: 69.96 is middle even though it shows as 70.0. */
export function percentageBand(percentage: number | null): PercentageBand {
  if (percentage === null) return 'low';
  if (percentage >= 70) return 'good';
  if (percentage >= 50) return 'middle';
  return 'low';
}
