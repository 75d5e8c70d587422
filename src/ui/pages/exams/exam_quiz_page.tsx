/*
 * Puts a running quiz on screen and turns the reader's presses into calls on one cubit, which
 * holds the position, the confirmed questions and the remaining time. Confirming leads either to a
 * message or to a review dialog, and accepting the review goes back to the cubit. The quiz ends
 * from the last question or when time runs out; both reach `onFinished`, which opens the summary
 * above the page. The countdown starts with the page and stops with it.
 */
import { IonIcon, IonSpinner } from '@/ui/toolkit';
import { chevronBack, chevronForward, flag } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { AlertNotifierHelper } from '@/core/helpers/alert_notifier_helper';
import { MyNavigator } from '@/core/helpers/navigation/my_navigator';
import { useRoute } from '@/core/helpers/navigation/use_route';
import { useCubit } from '@/core/state/base_cubit';
import { ExamQuizCubit, type ExamQuizDependencies } from '@/cubit/pages/exam_quiz/exam_quiz_cubit';
import type { QuizSettings } from '@/cubit/pages/exam_quiz/quiz_settings';
import { getString } from '@/localizations/app_localizations';
import type { ClientQuestion } from '@/services/exams/models/client_question';
import { CustomAppBar } from '@/ui/widgets/app_bars/custom_app_bar';
import { QuizCountdownChip } from '@/ui/widgets/exams/quiz_countdown_chip';
import { QuizQuestionView } from '@/ui/widgets/exams/quiz_question_view';
import { QuizReviewDialog } from '@/ui/widgets/exams/quiz_review_dialog';
import { QuizSummaryDialog } from '@/ui/widgets/exams/quiz_summary_dialog';
import { AppLayout } from '@/ui/widgets/layout/app_layout';
import '@/ui/widgets/buttons/round_icon_button.css';
import '@/ui/widgets/exams/quiz.css';

export interface ExamQuizPageProps {
  examId: number;
  /** The questions to ask, in order. */
  questions: readonly ClientQuestion[];
  /**
   * Handed to the cubit when the page first renders; a later settings object would change no more
   * than whether the countdown chip is shown.
   */
  settings: QuizSettings;
  /** Tests hand in a clock, a sound player or a submission of their own. */
  dependencies?: ExamQuizDependencies;
}

/** A self-graded quiz, one question at a time; Back leaves it at any moment without sending anything. */
export function ExamQuizPage({ examId, questions, settings, dependencies }: ExamQuizPageProps) {
  // Built once, in the state initialiser, so the answers survive re-renders. Later values of
  // `examId`, `questions` or `dependencies` do not reach it; another quiz needs a newly mounted
  // page. `onFinished` is set here, before the effect below starts the countdown, so the end of
  // the quiz finds its handler in place.
  const [cubit] = useState(() => {
    const quiz = new ExamQuizCubit(examId, questions, settings, dependencies);
    quiz.onFinished = (attempt) => void MyNavigator.openDialog(<QuizSummaryDialog attempt={attempt} />, { dismissible: false });
    return quiz;
  });
  // Subscribing here re-renders the page on a state change. The values read straight from the
  // cubit below, such as `currentQuestion` and `isConfirmed`, are refreshed by that same render.
  const state = useCubit(cubit);
  const route = useRoute();

  // The countdown belongs to the page on screen: it stops as soon as the page is closed.
  useEffect(() => {
    // Set before the countdown starts, so its first tick can already ask. The function reads
    // `route.isMounted` at each call; storing the value would keep the answer from the moment of
    // mounting.
    cubit.isShown = () => route.isMounted;
    cubit.startCountdown();
    return () => cubit.stopCountdown();
  }, [cubit, route]);

  // A question with nothing ticked or typed comes back as "refused" and stays open with a message.
  // Otherwise the review opens, and its "ok" moves to the next question, or finishes the quiz on
  // the last one.
  const confirm = () => {
    const confirmation = cubit.confirmCurrent();
    if (confirmation.kind === 'refused') {
      AlertNotifierHelper.showErrorMessage(getString('pleaseSelectAnswer'));
      return;
    }
    // The review keeps the id of the question it was opened for, so accepting it does not depend
    // on which question is current by then.
    const { question, correct, typedAnswer } = confirmation;
    void MyNavigator.openDialog(
      <QuizReviewDialog question={question} correct={correct} typedAnswer={typedAnswer} onAccepted={() => cubit.acceptReview(question.id)} />,
      { dismissible: false },
    );
  };

  // Undefined for an empty list; the page then shows a spinner and no buttons. With a single
  // question, index 0 turns "previous" off and `last` is true at once, so "next" is the flag from
  // the start.
  const question = cubit.currentQuestion;
  const last = cubit.isLastQuestion;

  return (
    <AppLayout
      hideBottomNavBar
      appBarBuilder={() => (
        <CustomAppBar
          title={getString('exams')}
          actions={settings.withTimer ? [<QuizCountdownChip key="countdown" seconds={state.remainingSeconds} />] : undefined}
        />
      )}
      bodyBuilder={() => (
        <div className="quiz-page">
          {question === undefined ? (
            <div className="quiz-page__loading">
              <IonSpinner />
            </div>
          ) : (
            <>
              <div className="quiz-page__position" dir="auto">
                {`${getString('questionSymbol')} `}<bdi>{`${state.currentIndex + 1}/${cubit.questions.length}`}</bdi>
              </div>
              <div className="quiz-page__question">
                <QuizQuestionView cubit={cubit} question={question} />
              </div>
              <div className="quiz-page__buttons">
                <button
                  type="button"
                  className="round-icon-button quiz-icon-button"
                  aria-label={getString('previous')}
                  disabled={state.currentIndex < 1}
                  onClick={() => cubit.previous()}
                >
                  <IonIcon icon={chevronBack} flipRtl aria-hidden="true" />
                </button>
                <button type="button" className="quiz-page__confirm" disabled={cubit.isConfirmed(question.id)} onClick={confirm}>
                  {getString('confirm')}
                </button>
                <button
                  type="button"
                  className="round-icon-button quiz-icon-button"
                  // Still the "next" control on the last question, where it finishes the quiz.
                  aria-label={getString('next')}
                  data-testid={last ? 'quiz-finish' : 'quiz-next'}
                  onClick={() => cubit.next()}
                >
                  <IonIcon icon={last ? flag : chevronForward} flipRtl={!last} aria-hidden="true" />
                </button>
              </div>
            </>
          )}
        </div>
      )}
    />
  );
}
