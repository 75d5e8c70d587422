import { defineModel, f } from '@/core/models';

/** The options of one quiz, chosen before it starts; never stored, so each quiz starts from the defaults. */
export class QuizSettings extends defineModel(
  'QuizSettings',
  {
    /** The quiz runs a countdown. */
    withTimer: f.bool().withDefault(false),
    /** The countdown's length in minutes; kept while the countdown is off. */
    timerMinutes: f.int().withDefault(30),
    /** Sounds for a confirmed answer and for the end of the quiz. */
    audioEnabled: f.bool().withDefault(true),
  },
  { copyWith: true },
) {
  static readonly defaults = new QuizSettings({});
}
