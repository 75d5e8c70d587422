/*
 * Shows how one confirmed question was graded, then hands control back to the quiz. The grade
 * picks the tone, icon and title together, a typed question adds what was typed, and each answer
 * of the question gets its own review block below. Nothing is graded or stored here: everything
 * drawn comes from the props, and the single action closes the route before it calls the owner.
 */
import { IonIcon } from '@/ui/toolkit';
import { checkmarkCircle, closeCircle } from 'ionicons/icons';
import { useDialogTitleId, useRoute } from '@/core/helpers/navigation/use_route';
import { getString } from '@/localizations/app_localizations';
import { isTypedQuestion } from '@/cubit/pages/exam_quiz/quiz_grading';
import type { ClientQuestion } from '@/services/exams/models/client_question';
import { AppDialog } from '@/ui/widgets/dialogs/app_dialog';
import { EnhancedAnswerReview } from './answer_review';
import { QuizTextButton, toneClass } from './quiz_controls';

export interface QuizReviewDialogProps {
  question: ClientQuestion;
  correct: boolean;
  /**
   * Used only for typed questions. Undefined is replaced by the "no answer" text, while an empty
   * string passes through `??` and shows as a blank line.
   */
  typedAnswer: string | undefined;
  /** The "ok": the dialog is closed first, then the quiz confirms and moves on. */
  onAccepted: () => void;
}

/** The grade of a confirmed question, with every answer's mark and explanation. */
export function QuizReviewDialog({ question, correct, typedAnswer, onAccepted }: QuizReviewDialogProps) {
  const route = useRoute();
  // The title is drawn inside the content and AppDialog gets an empty one, so this id marks the
  // element that holds the dialog's title.
  const titleId = useDialogTitleId();
  const accept = () => {
    // Once the route has gone, a late tap ends here; otherwise `onAccepted` could run again for a
    // question already accepted.
    if (!route.isMounted) return;
    route.close();
    onAccepted();
  };
  return (
    <AppDialog
      title=""
      content={
        <div className={`quiz-dialog ${toneClass(correct ? 'good' : 'bad')}`} data-testid="quiz-review">
          <div className="quiz-badge">
            <IonIcon icon={correct ? checkmarkCircle : closeCircle} aria-hidden="true" />
          </div>
          <div id={titleId} className="quiz-dialog__title">{getString(correct ? 'itIsCorrectAnswer' : 'itIsIncorrectAnswer')}</div>
          {isTypedQuestion(question) && (
            <div className="quiz-typed-answer">
              <div className="quiz-typed-answer__label">{getString('yourAnswer')}</div>
              <div className="quiz-muted" dir="auto">{typedAnswer ?? getString('noAnswerProvided')}</div>
            </div>
          )}
          {question.answers.map((answer, i) => (
            <EnhancedAnswerReview key={`${answer.id ?? 'none'}-${i}`} answer={answer} />
          ))}
        </div>
      }
      actions={[
        <QuizTextButton key="ok" primary onClick={accept}>
          {getString('ok')}
        </QuizTextButton>,
      ]}
    />
  );
}
