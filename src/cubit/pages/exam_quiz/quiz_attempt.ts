import { ApiStatusCode } from '@/core/networking/manager/api_status_codes';
import type { ApiResponse } from '@/core/networking/manager/api_response';
import { debugLog } from '@/core/platform/platform';
import { BaseCubit } from '@/core/state/base_cubit';
import { getString } from '@/localizations/app_localizations';
import { ExamService, type ExamResultArguments } from '@/services/exams/exam_service';
import type { QuizOutcome } from './quiz_grading';

export type SubmissionState =
  | { readonly kind: 'ready' }
  | { readonly kind: 'sending' }
  | { readonly kind: 'sent' }
  /** The server's message, or the general one; the reader may send the same attempt again. */
  | { readonly kind: 'failed'; readonly message: string };

export type SubmitResult = (args: ExamResultArguments) => Promise<ApiResponse<unknown>>;

/**
 * One finished quiz and its way to the server. The attempt is sent as it was finished (the
 * same answers and times on a retry), at most one request at a time, and never again once
 * the server has taken it: a failure keeps it for a retry instead of losing it.
 */
export class QuizAttempt extends BaseCubit<SubmissionState> {
  constructor(
    readonly examId: number,
    readonly outcome: QuizOutcome,
    private readonly submitResult: SubmitResult = (args) => ExamService.submitResult(args),
  ) {
    super({ kind: 'ready' });
  }

  /** Sends the attempt unless it is on its way or already taken; answers the state it ends in. */
  async submit(): Promise<SubmissionState> {
    if (this.state.kind === 'sending' || this.state.kind === 'sent') return this.state;
    this.emit({ kind: 'sending' });
    let next: SubmissionState;
    try {
      const response = await this.submitResult({
        answers: this.outcome.answers,
        examId: this.examId,
        finishedAtUtc: this.outcome.finishedAt,
        startedAtUtc: this.outcome.startedAt,
      });
      next =
        response.statusCode === ApiStatusCode.success
          ? { kind: 'sent' }
          : { kind: 'failed', message: response.getErrorMessage() || getString('unknownError') };
    } catch (error) {
      debugLog('The quiz submission raised', error);
      next = { kind: 'failed', message: getString('unknownError') };
    }
    this.emit(next);
    return next;
  }
}
