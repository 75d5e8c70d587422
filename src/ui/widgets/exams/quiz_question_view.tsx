/*
 * Draws one quiz question and writes each edit straight to the quiz cubit, which owns the ticks,
 * the typed texts and the confirmed marks. Nothing here subscribes to the cubit, so a tick becomes
 * visible when the parent renders again.
 */
import type { ExamQuizCubit } from '@/cubit/pages/exam_quiz/exam_quiz_cubit';
import { isTypedQuestion } from '@/cubit/pages/exam_quiz/quiz_grading';
import type { ClientQuestion } from '@/services/exams/models/client_question';
import { QuestionHtml } from '@/ui/widgets/questions/question_html';
import { QuizCheckbox } from './quiz_controls';

/** The question on screen: its text, then its choices or the field for a typed answer. */
export function QuizQuestionView({ cubit, question }: { cubit: ExamQuizCubit; question: ClientQuestion }) {
  // Once confirmed, the text field and the checkboxes are all disabled, so the answer can no
  // longer be changed from here.
  const locked = cubit.isConfirmed(question.id);
  // The typed field is uncontrolled: defaultValue is read only on mount, so its key must change
  // with the question. Answer keys add the index because an id can be missing: two such answers
  // become none-0 and none-1.
  return (
    <div className="quiz-question" data-testid="quiz-question" data-question-id={question.id}>
      <div className="quiz-question__body">
        <QuestionHtml html={question.body ?? question.shortText ?? ''} />
      </div>
      {isTypedQuestion(question) ? (
        <textarea
          // A new field per question, starting from what was typed there before.
          key={question.id}
          className="quiz-question__typed"
          aria-label={question.shortText ?? undefined}
          rows={4}
          disabled={locked}
          defaultValue={cubit.state.textAnswers[question.id] ?? ''}
          onChange={(e) => cubit.setTextAnswer(question, e.target.value)}
        />
      ) : (
        question.answers.map((answer, i) => (
          <div key={`${answer.id ?? 'none'}-${i}`} className="quiz-question__answer">
            <QuizCheckbox
              checked={cubit.isTicked(question.id, answer)}
              disabled={locked}
              onChange={(ticked) => cubit.setTicked(question, answer, ticked)}
            >
              <QuestionHtml html={answer.body} />
            </QuizCheckbox>
          </div>
        ))
      )}
    </div>
  );
}
