import { defineModel, f } from '@/core/models';

/** One answer choice of a question. */
export class ClientAnswer extends defineModel('ClientAnswer', {
  id: f.int(),
  body: f.string().required(),
  isCorrect: f.bool(),
  /** Why, shown after answering. */
  explanation: f.string(),
}) {
  static readonly fromJson = (json: unknown): ClientAnswer => ClientAnswer.read(json);
}

/** The `type` of a question answered by typing text; any other type is a choice. */
export const QUESTION_TYPE_TEXT = 2;

const questionFields = (isPinnedByDefault: boolean) => ({
  id: f.int().required(),
  shortText: f.string(),
  /** HTML. */
  body: f.string(),
  /** `QUESTION_TYPE_TEXT` for a typed answer; any other value or none: a choice. */
  type: f.int(),
  answers: f.list(f.model(ClientAnswer)).withDefault([]),
  tags: f.list(f.string()).withDefault([]),
  isPinned: f.bool().withDefault(isPinnedByDefault),
});

/** One question of an exam. */
export class ClientQuestion extends defineModel('ClientQuestion', questionFields(false)) {
  static readonly fromJson = (json: unknown): ClientQuestion => ClientQuestion.read(json);
}

/** A question the user pinned, as the home page lists it (pinned unless told otherwise). */
export class ClientPinnedQuestion extends defineModel('ClientPinnedQuestion', questionFields(true)) {
  static readonly fromJson = (json: unknown): ClientPinnedQuestion => ClientPinnedQuestion.read(json);

  /** The same field values as a `ClientQuestion`, for the question card. */
  toClientQuestion(): ClientQuestion {
    return new ClientQuestion(this);
  }
}
