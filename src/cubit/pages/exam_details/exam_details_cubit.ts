import { AlertNotifierHelper } from '@/core/helpers/alert_notifier_helper';
import type { ApiResponse } from '@/core/networking/manager/api_response';
import { ApiStatusCode } from '@/core/networking/manager/api_status_codes';
import { debugLog } from '@/core/platform/platform';
import { BaseCubit } from '@/core/state/base_cubit';
import type { ScreenContext } from '@/cubit/screen_context';
import { getString } from '@/localizations/app_localizations';
import { ExamService } from '@/services/exams/exam_service';
import type { ClientQuestion } from '@/services/exams/models/client_question';
import type { ExamAccessResult } from '@/services/exams/models/exam_access_result';

export interface ExamDetailsState {
  /** The request is under way; the page shows its placeholder. */
  readonly loading: boolean;
  /** The answer, or null while loading or when the request raised. */
  readonly answer: ApiResponse<ExamAccessResult> | null;
}

/** The details a successful answer carries; undefined for every kind of failure. */
export function examAccessOf(answer: ApiResponse<ExamAccessResult> | null): ExamAccessResult | undefined {
  if (answer === null || answer.statusCode !== ApiStatusCode.success) return undefined;
  return answer.data.result ?? undefined;
}

/** One exam's questions and the reader's access to it, asked for once when the page opens. */
export class ExamDetailsCubit extends BaseCubit<ExamDetailsState> {
  private started = false;

  constructor(
    private readonly context: ScreenContext,
    private readonly examId: number,
  ) {
    super({ loading: true, answer: null });
  }

  async load(): Promise<void> {
    // React's strict mode runs the opening effect twice; one request is enough.
    if (this.started) return;
    this.started = true;
    let answer: ApiResponse<ExamAccessResult> | null;
    try {
      answer = await ExamService.userExamDetails(this.examId);
    } catch (error) {
      // Shown as the page's failure text rather than a placeholder that never ends.
      debugLog('Exam details request raised', error);
      answer = null;
    }
    if (!this.context.isMounted) return;
    this.emit({ loading: false, answer });
  }
}

// ----- the question list -----

let textReader: DOMParser | undefined;

/**
 * What a reader sees of a question's HTML: its text without the markup, entities decoded.
 * A parsed document of this kind runs no script and loads nothing.
 */
export function visibleTextOf(html: string): string {
  if (!html.includes('<') && !html.includes('&')) return html;
  textReader ??= new DOMParser();
  return textReader.parseFromString(html, 'text/html').body.textContent ?? '';
}

// Each letter typed searches every question again: a body's text is read from its HTML once.
const bodyTexts = new Map<string, string>();
const bodyTextsKept = 5000;
function bodyTextOf(html: string): string {
  let text = bodyTexts.get(html);
  if (text === undefined) {
    text = visibleTextOf(html);
    if (bodyTexts.size >= bodyTextsKept) bodyTexts.clear();
    bodyTexts.set(html, text);
  }
  return text;
}

/**
 * The questions that the typed text and the chosen tag leave, in order. Both narrow at once:
 * a question is listed only when it matches the text (its short text, else its body's
 * visible text, case ignored) and carries the tag exactly. An empty text and no tag keep all.
 */
export function filterQuestions(questions: readonly ClientQuestion[], searchQuery: string, selectedTag: string | null): ClientQuestion[] {
  const needle = searchQuery.toLowerCase();
  const matchesText = (text: string | null | undefined) => text != null && text.toLowerCase().includes(needle);
  return questions.filter((question) => {
    const textMatches = needle === '' || matchesText(question.shortText) || (question.body != null && matchesText(bodyTextOf(question.body)));
    const tagMatches = selectedTag === null || question.tags.includes(selectedTag);
    return textMatches && tagMatches;
  });
}

/** The questions a quiz asks: every choice question of the exam, whatever the list shows. */
export function quizQuestionsOf(questions: readonly ClientQuestion[]): ClientQuestion[] {
  return questions.filter((q) => q.type === 1);
}

/** A quiz needs a signed-in reader with access and at least one choice question. */
export function canStartQuiz(questions: readonly ClientQuestion[], isAuthenticated: boolean, hasAccess: boolean): boolean {
  return isAuthenticated && hasAccess && questions.some((q) => q.type === 1);
}

// ----- the favourite star -----

export interface ExamFavoriteState {
  /** Null until the first answer arrives (the star takes no space meanwhile). */
  readonly isFavourite: boolean | null;
  /** A change is on its way; further taps are ignored. */
  readonly busy: boolean;
}

/**
 * The reader's favourite mark on one exam. A change the server refused leaves the star as it
 * was and says so, so the star never shows a mark the server does not hold.
 */
export class ExamFavoriteCubit extends BaseCubit<ExamFavoriteState> {
  private started = false;

  constructor(
    private readonly context: ScreenContext,
    private readonly examId: number,
  ) {
    super({ isFavourite: null, busy: false });
  }

  async load(): Promise<void> {
    if (this.started) return;
    this.started = true;
    let favourite = false;
    try {
      const answer = await ExamService.isFavourite(this.examId);
      // Every failure reads as not a favourite.
      favourite = answer.statusCode === ApiStatusCode.success && answer.data.result === true;
    } catch (error) {
      debugLog('Exam favourite read raised', error);
    }
    if (!this.context.isMounted || this.state.busy) return;
    this.emit({ ...this.state, isFavourite: favourite });
  }

  async toggle(): Promise<void> {
    const { isFavourite, busy } = this.state;
    if (busy || isFavourite === null) return;
    this.emit({ isFavourite, busy: true });
    let answer: ApiResponse<unknown> | undefined;
    try {
      answer = isFavourite ? await ExamService.removeFromFavorites(this.examId) : await ExamService.addToFavorites(this.examId);
    } catch (error) {
      debugLog('Exam favourite change raised', error);
    }
    if (!this.context.isMounted) return;
    if (answer?.statusCode === ApiStatusCode.success) {
      this.emit({ isFavourite: !isFavourite, busy: false });
      return;
    }
    this.emit({ isFavourite, busy: false });
    AlertNotifierHelper.showErrorMessage(answer?.getErrorMessage() || getString('unknownError'));
  }
}
