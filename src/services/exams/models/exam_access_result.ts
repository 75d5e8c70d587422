import { defineModel, f } from '@/core/models';
import { ClientQuestion } from './client_question';

/** An exam's details for the signed-in user. */
export class ExamAccessResult extends defineModel('ExamAccessResult', {
  /** In order; absent (not empty) when the answer has none. */
  questions: f.list(f.model(ClientQuestion)),
  /** When the user's access ends. */
  expiryDate: f.date(),
  hasAccessToExam: f.bool().required(),
  /** The tags by which the questions can be filtered. */
  tags: f.list(f.string()),
}) {
  static readonly fromJson = (json: unknown): ExamAccessResult => ExamAccessResult.read(json);
}
