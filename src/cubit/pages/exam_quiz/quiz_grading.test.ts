/*
 * Plays whole quizzes through ExamQuizCubit and checks what comes out: the summary figures, the
 * JSON body of the submission and the formatted texts. Each table case ticks, confirms and moves
 * as a reader would, then reads the outcome of the attempt that finish() built. The later tests
 * cover typed answers and the duration and percentage formats directly. The localization table is
 * shared by all of them, so a test that switches the language has to put English back.
 */
import { setCurrentTable } from '@/localizations/app_localizations';
import { translationTableAr } from '@/localizations/translation_table_ar';
import { translationTableEn } from '@/localizations/translation_table_en';
import { ExamResultSubmission } from '@/services/exams/models/exam_result_submission';
import { ClientAnswer, ClientQuestion } from '@/services/exams/models/client_question';
import { ExamQuizCubit } from './exam_quiz_cubit';
import { formatDuration, formatPercentage } from './quiz_grading';
import { QuizSettings } from './quiz_settings';

// Three choice questions, each with one right answer ("A") and two wrong ones ("B", "C"), and
// a fourth with two right answers, A and B. Answers are ticked through the quiz itself, so
// the table checks what the reader does, up to the body that would be sent.
const choice = (id: number, rightIds: number[]) =>
  new ClientQuestion({
    id,
    type: 1,
    answers: ['A', 'B', 'C'].map(
      (body, i) => new ClientAnswer({ id: id * 10 + i, body, isCorrect: rightIds.includes(id * 10 + i) }),
    ),
  });
/**
 * Answer ids are the question id times ten plus the position, so question 1 holds 10 (A), 11 (B)
 * and 12 (C).
 */
const q1 = choice(1, [10]);
const q2 = choice(2, [20]);
const q3 = choice(3, [30]);
const twoRight = choice(4, [40, 41]);

/**
 * Months count from 0 here, so this is 5 January, 09:00 UTC, as the expected ISO strings spell
 * out.
 */
const start = new Date(Date.UTC(2026, 0, 5, 9, 0, 0));

/**
 * The index is the position in the case's own questions, not a question id; without confirm the
 * answer is only ticked.
 */
type Step = [questionIndex: number, answerBody: 'A' | 'B' | 'C', confirm?: boolean];

interface Case {
  name: string;
  questions: ClientQuestion[];
  steps: Step[];
  /** Exercised, correct, wrong, score line, percentage. */
  figures: [number, number, number, string, string];
  /** [isCorrect, textAnswer] per question, in order. */
  answers: [boolean | null, string][];
}

const cases: Case[] = [
  { name: 'nothing ticked', questions: [q1, q2, q3], steps: [], figures: [3, 0, 3, '0 / 3', '0.0%'], answers: [[false, ''], [false, ''], [false, '']] },
  {
    name: 'all correct',
    questions: [q1, q2, q3],
    steps: [[0, 'A', true], [1, 'A', true], [2, 'A', true]],
    figures: [3, 3, 0, '3 / 3', '100.0%'],
    answers: [[true, 'A'], [true, 'A'], [true, 'A']],
  },
  {
    name: '2 of 3',
    questions: [q1, q2, q3],
    steps: [[0, 'A', true], [1, 'C', true], [2, 'A', true]],
    figures: [3, 2, 1, '2 / 3', '66.7%'],
    answers: [[true, 'A'], [false, 'C'], [true, 'A']],
  },
  {
    name: 'tick order B then A (both right) is sent in that order',
    questions: [twoRight],
    steps: [[0, 'B'], [0, 'A', true]],
    figures: [1, 1, 0, '1 / 1', '100.0%'],
    answers: [[true, 'B\nA']],
  },
  {
    name: 'a right and a wrong tick together is wrong',
    questions: [twoRight],
    steps: [[0, 'C'], [0, 'A']],
    figures: [1, 0, 1, '0 / 1', '0.0%'],
    answers: [[false, 'C\nA']],
  },
  {
    name: 'ticked but unconfirmed counts like confirmed',
    questions: [q1, q2, q3],
    steps: [[0, 'A'], [1, 'A', true], [2, 'B']],
    figures: [3, 2, 1, '2 / 3', '66.7%'],
    answers: [[true, 'A'], [true, 'A'], [false, 'B']],
  },
];

// formatDuration takes its unit letters from the table in force, so one must be set before any
// duration is checked.
beforeAll(() => setCurrentTable(translationTableEn));

describe('the finish of a quiz', () => {
  it.each(cases)('$name', ({ questions, steps, figures, answers }) => {
    // The cubit reads the clock when constructed and again at the finish, so moving this variable
    // in between sets the time spent.
    let clock = start.getTime();
    const cubit = new ExamQuizCubit(7, questions, QuizSettings.defaults, { now: () => new Date(clock), playSound: () => undefined });
    // The reader takes 125 s; the last review's "ok" may be what finishes.
    clock += 125_000;
    for (const [index, body, confirm] of steps) {
      // next() on the last question would finish the quiz; stopping at the step's index keeps that
      // from happening here.
      while (cubit.state.currentIndex < index) cubit.next();
      while (cubit.state.currentIndex > index) cubit.previous();
      const question = cubit.currentQuestion!;
      cubit.setTicked(question, question.answers.find((a) => a.body === body)!, true);
      if (confirm) {
        expect(cubit.confirmCurrent().kind).toBe('graded');
        // "ok" of the review also moves on; go back to where the table says.
        cubit.acceptReview(question.id);
        // Accepting the last question's review has already finished the quiz, and finishing again
        // would make a second attempt.
        if (cubit.lastAttempt) break;
      }
    }
    // Cases whose last question was never confirmed finish here, which grades unconfirmed ticks
    // too.
    const attempt = cubit.lastAttempt ?? cubit.finish();
    const o = attempt.outcome;
    expect([o.questionCount, o.correctCount, o.wrongCount, `${o.correctCount} / ${o.gradedCount}`, formatPercentage(o.percentage)]).toEqual(figures);
    const body = new ExamResultSubmission({ examId: 7, startedAtUtc: o.startedAt, finishedAtUtc: o.finishedAt, answers: o.answers }).toJson();
    expect(body).toEqual({
      examId: 7,
      startedAtUtc: '2026-01-05T09:00:00.000Z',
      finishedAtUtc: '2026-01-05T09:02:05.000Z',
      answers: questions.map((q, i) => ({ questionId: q.id, isCorrect: answers[i][0], textAnswer: answers[i][1] })),
    });
    expect(formatDuration(o.finishedAt.getTime() - o.startedAt.getTime())).toBe('2m 5s');
  });

  it('sends a typed answer ungraded and counts it neither right nor wrong', () => {
    const typed = new ClientQuestion({ id: 9, type: 2, answers: [new ClientAnswer({ id: 90, body: 'x', isCorrect: true })] });
    const cubit = new ExamQuizCubit(7, [q1, typed], QuizSettings.defaults, { playSound: () => undefined });
    cubit.setTicked(q1, q1.answers[0], true);
    cubit.next();
    // Nothing has been typed yet, so there is no text to confirm.
    expect(cubit.confirmCurrent().kind).toBe('refused');
    cubit.setTextAnswer(typed, '   ');
    const confirmation = cubit.confirmCurrent();
    // For a typed answer, correct is true whatever the text; the outcome below still carries null.
    expect(confirmation).toMatchObject({ kind: 'graded', correct: true, typedAnswer: '   ' });
    cubit.acceptReview(typed.id);
    const o = cubit.lastAttempt!.outcome;
    // Only q1 is graded, so one right of one gives 100.0% although the quiz has two questions.
    expect([o.questionCount, o.correctCount, o.wrongCount, o.gradedCount, formatPercentage(o.percentage)]).toEqual([2, 1, 0, 1, '100.0%']);
    expect(o.answers.map((a) => a.toJson())).toEqual([
      { questionId: 1, isCorrect: true, textAnswer: 'A' },
      { questionId: 9, isCorrect: null, textAnswer: '   ' },
    ]);
  });

  // 3605 s is 1 h, 0 min and 5 s; the zero minutes stay because hours are shown. 999 ms rounds
  // down to 0 s.
  it.each([
    [45_000, '45s'],
    [125_000, '2m 5s'],
    [3_605_000, '1h 0m 5s'],
    [999, '0s'],
  ])('shows %i ms spent as %s', (ms, text) => {
    expect(formatDuration(ms)).toBe(text);
  });

  it.each([
    [45_000, '45ث'],
    [3_605_000, '1س 0د 5ث'],
  ])('in Arabic shows %i ms spent as %s, with the unit letters of the language', (ms, text) => {
    setCurrentTable(translationTableAr, 'ar');
    try {
      expect(formatDuration(ms)).toBe(text);
    } finally {
      // Runs even when the expectation fails, so later tests don't inherit the Arabic letters.
      setCurrentTable(translationTableEn);
    }
  });

  // 3 of 7 is 42.857…, which rounds to 42.9.
  it.each([
    [3, 7, '42.9%'],
    [0, 3, '0.0%'],
  ])('%i right of %i shows %s', (right, of, text) => {
    expect(formatPercentage((right / of) * 100)).toBe(text);
  });
});
