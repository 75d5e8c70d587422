import { defineModel, f } from '@/core/models';

/** One graded answer of a submitted attempt. */
export class UserExamAnswer extends defineModel('UserExamAnswer', {
  id: f.int().required(),
  textQuestion: f.string(),
  textAnswer: f.string(),
  correctAnswer: f.string(),
  isCorrect: f.bool(),
  awardedPoints: f.double(),
}) {
  static readonly fromJson = (json: unknown): UserExamAnswer => UserExamAnswer.read(json);
}

/** One submitted attempt with its score and graded answers; times are UTC. */
export class UserExamResult extends defineModel('UserExamResult', {
  id: f.int().required(),
  startedAtUtc: f.date(),
  finishedAtUtc: f.date().required(),
  score: f.double().required(),
  maxScore: f.double().required(),
  percentage: f.double(),
  answers: f.list(f.model(UserExamAnswer)),
}) {
  static readonly fromJson = (json: unknown): UserExamResult => UserExamResult.read(json);
}
