import { SoundAssets, SoundHelper } from '@/core/helpers/sound_helper';
import { BaseCubit } from '@/core/state/base_cubit';
import type { ClientAnswer, ClientQuestion } from '@/services/exams/models/client_question';
import { QuizAttempt, type SubmitResult } from './quiz_attempt';
import {
  answerIdentity,
  finishQuiz,
  gradeChoiceQuestion,
  isTypedQuestion,
  type SelectedAnswerDto,
} from './quiz_grading';
import type { QuizSettings } from './quiz_settings';

export interface ExamQuizState {
  readonly currentIndex: number;
  readonly selected: Readonly<Record<number, readonly SelectedAnswerDto[]>>;
  readonly textAnswers: Readonly<Record<number, string>>;
  /** Questions whose review the reader has accepted; their inputs stay locked. */
  readonly confirmed: readonly number[];
  /** Seconds left on the countdown (0 without one). */
  readonly remainingSeconds: number;
}

/** What a press of "confirm" came to. */
export type Confirmation =
  | { readonly kind: 'refused' }
  | { readonly kind: 'graded'; readonly question: ClientQuestion; readonly correct: boolean; readonly typedAnswer: string | undefined };

export interface ExamQuizDependencies {
  now?: () => Date;
  playSound?: (path: string) => void;
  submitResult?: SubmitResult;
}

/**
 * One self-graded quiz: the reader's ticks, typed answers and confirmations, the optional
 * countdown and the finish. The page shows what it holds; the countdown lives only while the
 * page is open (`startCountdown` when shown, `stopCountdown` when it closes).
 */
export class ExamQuizCubit extends BaseCubit<ExamQuizState> {
  readonly questions: readonly ClientQuestion[];
  readonly startedAt: Date;
  /** The attempt of the latest finish; a later finish (after coming back) makes a new one. */
  lastAttempt: QuizAttempt | null = null;
  /** Told of every finish (the flag, the last review, the end of the countdown). */
  onFinished: ((attempt: QuizAttempt) => void) | null = null;
  /**
   * Whether the quiz's page is still on the navigation stack. A closed page stays drawn while
   * it plays its way out; a tick in that moment must not finish a quiz the reader has left.
   */
  isShown: () => boolean = () => true;

  private timer: ReturnType<typeof setInterval> | null = null;
  private countdownOver = false;
  private readonly now: () => Date;
  private readonly playSound: (path: string) => void;
  private readonly submitResult: SubmitResult | undefined;

  constructor(
    readonly examId: number,
    questions: readonly ClientQuestion[],
    readonly settings: QuizSettings,
    dependencies: ExamQuizDependencies = {},
  ) {
    super({
      currentIndex: 0,
      selected: {},
      textAnswers: {},
      confirmed: [],
      remainingSeconds: settings.withTimer ? settings.timerMinutes * 60 : 0,
    });
    this.now = dependencies.now ?? (() => new Date());
    this.playSound = dependencies.playSound ?? ((path) => void SoundHelper.play(path));
    this.submitResult = dependencies.submitResult;
    this.questions = [...questions];
    this.startedAt = this.now();
  }

  get currentQuestion(): ClientQuestion | undefined {
    return this.questions[this.state.currentIndex];
  }

  get isLastQuestion(): boolean {
    return this.state.currentIndex >= this.questions.length - 1;
  }

  isConfirmed(questionId: number): boolean {
    return this.state.confirmed.includes(questionId);
  }

  isTicked(questionId: number, answer: ClientAnswer): boolean {
    const id = answerIdentity(answer);
    return (this.state.selected[questionId] ?? []).some((s) => s.id === id);
  }

  // ----- answering -----

  setTicked(question: ClientQuestion, answer: ClientAnswer, ticked: boolean): void {
    if (this.isConfirmed(question.id)) return;
    const id = answerIdentity(answer);
    const current = this.state.selected[question.id] ?? [];
    const next = ticked
      ? current.some((s) => s.id === id)
        ? current
        : [...current, { id, body: answer.body }]
      : current.filter((s) => s.id !== id);
    this.emit({ ...this.state, selected: { ...this.state.selected, [question.id]: next } });
  }

  setTextAnswer(question: ClientQuestion, text: string): void {
    if (this.isConfirmed(question.id)) return;
    this.emit({ ...this.state, textAnswers: { ...this.state.textAnswers, [question.id]: text } });
  }

  /** Grades the question on screen and plays its sound; refused when nothing is answered. */
  confirmCurrent(): Confirmation {
    const question = this.currentQuestion;
    if (!question || this.isConfirmed(question.id)) return { kind: 'refused' };
    let correct: boolean;
    let typedAnswer: string | undefined;
    if (isTypedQuestion(question)) {
      typedAnswer = this.state.textAnswers[question.id];
      // A text of blanks is an answer; only nothing at all is refused.
      if (typedAnswer === undefined || typedAnswer.length === 0) return { kind: 'refused' };
      correct = true;
    } else {
      const selection = this.state.selected[question.id];
      if (!selection || selection.length === 0) return { kind: 'refused' };
      correct = gradeChoiceQuestion(question, selection);
    }
    if (this.settings.audioEnabled) this.playSound(correct ? SoundAssets.correctAnswer : SoundAssets.wrongAnswer);
    return { kind: 'graded', question, correct, typedAnswer };
  }

  /** The review's "ok": the question is confirmed for good, and the quiz moves on or finishes. */
  acceptReview(questionId: number): void {
    if (!this.isConfirmed(questionId)) this.emit({ ...this.state, confirmed: [...this.state.confirmed, questionId] });
    this.advance();
  }

  // ----- moving -----

  previous(): void {
    if (this.state.currentIndex >= 1) this.emit({ ...this.state, currentIndex: this.state.currentIndex - 1 });
  }

  /** Moves on without grading; on the last question it finishes the quiz. */
  next(): void {
    if (this.isLastQuestion) this.finish();
    else this.emit({ ...this.state, currentIndex: this.state.currentIndex + 1 });
  }

  private advance(): void {
    if (this.state.currentIndex < this.questions.length - 1) this.emit({ ...this.state, currentIndex: this.state.currentIndex + 1 });
    else this.finish();
  }

  // ----- the countdown -----

  /** Starts (or resumes) the countdown when the quiz has one; once it has run out it stays over. */
  startCountdown(): void {
    if (!this.settings.withTimer || this.timer !== null || this.countdownOver || this.isClosed) return;
    this.timer = setInterval(() => this.tick(), 1000);
  }

  stopCountdown(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  private tick(): void {
    if (!this.isShown()) {
      this.stopCountdown();
      return;
    }
    if (this.state.remainingSeconds < 1) {
      this.countdownOver = true;
      this.finish();
      return;
    }
    this.emit({ ...this.state, remainingSeconds: this.state.remainingSeconds - 1 });
  }

  // ----- the finish -----

  /** Grades everything as it stands, stops the countdown and hands the new attempt on. */
  finish(): QuizAttempt {
    this.stopCountdown();
    // Once finished the countdown does not come back: the time of this attempt is spent.
    if (this.settings.withTimer) this.countdownOver = true;
    if (this.settings.audioEnabled) this.playSound(SoundAssets.quizCompleted);
    const outcome = finishQuiz(this.questions, this.state, this.startedAt, this.now());
    const attempt = new QuizAttempt(this.examId, outcome, this.submitResult);
    this.lastAttempt = attempt;
    this.onFinished?.(attempt);
    return attempt;
  }

  override close(): void {
    this.stopCountdown();
    super.close();
  }
}
