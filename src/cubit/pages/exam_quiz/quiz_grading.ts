import { getString } from '@/localizations/app_localizations';
import { ExamAnswerSubmission } from '@/services/exams/models/exam_result_submission';
import { QUESTION_TYPE_TEXT, type ClientAnswer, type ClientQuestion } from '@/services/exams/models/client_question';

/** Within a quiz an answer is known by its id, or by -1 when the server gave it none. */
export const NO_ANSWER_ID = -1;

export function answerIdentity(answer: ClientAnswer): number {
  return answer.id ?? NO_ANSWER_ID;
}

export function isTypedQuestion(question: ClientQuestion): boolean {
  return question.type === QUESTION_TYPE_TEXT;
}

/** One ticked answer of a choice question. */
export interface SelectedAnswerDto {
  readonly id: number;
  readonly body: string;
}

/**
 * A choice question is right when something is ticked and every tick is one of its correct
 * answers; ticking some of several correct answers, and nothing else, is right too.
 */
export function gradeChoiceQuestion(question: ClientQuestion, selection: readonly SelectedAnswerDto[] | undefined): boolean {
  if (!selection || selection.length === 0) return false;
  const correct = new Set(question.answers.filter((a) => a.isCorrect === true).map(answerIdentity));
  return selection.every((s) => correct.has(s.id));
}

export interface QuizAnswersSoFar {
  /** Ticks of each choice question, by question id, in the order ticked. */
  readonly selected: Readonly<Record<number, readonly SelectedAnswerDto[]>>;
  /** The typed text of each typed question, by question id. */
  readonly textAnswers: Readonly<Record<number, string>>;
}

/** What the summary shows and the submission sends, fixed at the moment the quiz finished. */
export interface QuizOutcome {
  /** One per question, in the quiz's order. */
  readonly answers: readonly ExamAnswerSubmission[];
  readonly questionCount: number;
  /** Choice questions graded right. */
  readonly correctCount: number;
  /**
   * Questions the quiz graded itself: the choice questions. A typed answer is graded by the
   * server, so it is neither right nor wrong here.
   */
  readonly gradedCount: number;
  readonly wrongCount: number;
  /** Right answers among the graded ones, in per cent; 0 when nothing could be graded. */
  readonly percentage: number;
  readonly startedAt: Date;
  readonly finishedAt: Date;
}

/** Grades every question as it stands, confirmed or not, and builds the answers to send. */
export function finishQuiz(
  questions: readonly ClientQuestion[],
  { selected, textAnswers }: QuizAnswersSoFar,
  startedAt: Date,
  finishedAt: Date,
): QuizOutcome {
  let correctCount = 0;
  let gradedCount = 0;
  const answers = questions.map((question) => {
    if (isTypedQuestion(question)) {
      return new ExamAnswerSubmission({ questionId: question.id, isCorrect: null, textAnswer: textAnswers[question.id] ?? '' });
    }
    const selection = selected[question.id] ?? [];
    const isCorrect = gradeChoiceQuestion(question, selection);
    gradedCount++;
    if (isCorrect) correctCount++;
    return new ExamAnswerSubmission({ questionId: question.id, isCorrect, textAnswer: selection.map((s) => s.body).join('\n') });
  });
  return {
    answers,
    questionCount: questions.length,
    correctCount,
    gradedCount,
    wrongCount: gradedCount - correctCount,
    percentage: gradedCount === 0 ? 0 : (correctCount / gradedCount) * 100,
    startedAt,
    finishedAt,
  };
}

/**
 * "1h 0m 5s", "2m 5s", "45s": whole units, no leading zeros, each unit's letter in the
 * language in force ("45ث" in Arabic).
 */
export function formatDuration(milliseconds: number): string {
  const totalSeconds = Math.max(0, Math.floor(milliseconds / 1000));
  const h = Math.floor(totalSeconds / 3600);
  const m = Math.floor(totalSeconds / 60) - 60 * h;
  const s = totalSeconds - 60 * Math.floor(totalSeconds / 60);
  const [hours, minutes, seconds] = [`${h}${getString('hoursShort')}`, `${m}${getString('minutesLetter')}`, `${s}${getString('secondsLetter')}`];
  if (h >= 1) return `${hours} ${minutes} ${seconds}`;
  if (m >= 1) return `${minutes} ${seconds}`;
  return seconds;
}

/** The countdown chip: minutes and seconds, two digits each at least ("120:00", "00:59"). */
export function formatCountdown(seconds: number): string {
  const safe = Math.max(0, seconds);
  return `${String(Math.floor(safe / 60)).padStart(2, '0')}:${String(safe % 60).padStart(2, '0')}`;
}

/** One decimal and "%": 66.666… shows 66.7%. */
export function formatPercentage(percentage: number): string {
  return `${percentage.toFixed(1)}%`;
}
