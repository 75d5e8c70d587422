import { defineModel, f } from '@/core/models';

/** One answer of a finished quiz, as sent to the server. */
export class ExamAnswerSubmission extends defineModel('ExamAnswerSubmission', {
  questionId: f.int().required(),
  /** The quiz's own grading of a choice question; null for a typed answer. */
  isCorrect: f.bool(),
  /** The typed text ("" when nothing was typed), or the chosen answers' texts, one per line. */
  textAnswer: f.string(),
}) {
  static readonly fromJson = (json: unknown): ExamAnswerSubmission => ExamAnswerSubmission.read(json);
}

/** The body of a quiz submission; the dates are written in UTC with "Z". */
export class ExamResultSubmission extends defineModel('ExamResultSubmission', {
  examId: f.int().required(),
  startedAtUtc: f.date().required(),
  finishedAtUtc: f.date().required(),
  /** One per question of the quiz, in the quiz's order. */
  answers: f.list(f.model(ExamAnswerSubmission)).required(),
}) {
  static readonly fromJson = (json: unknown): ExamResultSubmission => ExamResultSubmission.read(json);
}
