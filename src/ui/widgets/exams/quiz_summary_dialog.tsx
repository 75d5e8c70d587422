/*
 * Shows the figures of a finished quiz and sends the attempt from its button. The figures come
 * from the attempt's outcome, while the attempt itself is also the observed state: a failed
 * submission brings up the message and turns the button into a retry. Only a sent attempt closes
 * the dialog and opens the exam's results, in that order.
 */
import { IonIcon } from '@/ui/toolkit';
import { checkmarkCircle, closeCircle, helpCircle, school, timer } from 'ionicons/icons';
import { ColorsRes } from '@/core/constants/colors_res';
import { MyNavigator } from '@/core/helpers/navigation/my_navigator';
import { useDialogTitleId, useRoute } from '@/core/helpers/navigation/use_route';
import { useCubit } from '@/core/state/base_cubit';
import type { QuizAttempt } from '@/cubit/pages/exam_quiz/quiz_attempt';
import { formatDuration, formatPercentage } from '@/cubit/pages/exam_quiz/quiz_grading';
import { getString } from '@/localizations/app_localizations';
import { ExamResultsPage } from '@/ui/lazy_pages';
import { CustomButton } from '@/ui/widgets/buttons/custom_button';
import { AppDialog } from '@/ui/widgets/dialogs/app_dialog';
import { toneClass, type QuizTone } from './quiz_controls';

/**
 * One figure of the summary. The tone becomes a class on the whole row, and the test id is built
 * from the translated label, so it changes with the language.
 */
function ExerciseDetailRow({ icon, label, value, tone }: { icon: string; label: string; value: string; tone: QuizTone }) {
  return (
    <div className={`quiz-detail-row ${toneClass(tone)}`}>
      <span className="quiz-detail-row__icon">
        <IonIcon icon={icon} aria-hidden="true" />
      </span>
      <span className="quiz-detail-row__label">{label}</span>
      <span className="quiz-detail-row__value" data-testid={`summary-${label}`}>
        {value}
      </span>
    </div>
  );
}

/**
 * The end of a quiz: its figures, and the "ok" that sends the attempt. A refused or failed
 * submission keeps the dialog, with the server's message and the same attempt ready to send
 * again, so a finished quiz is never lost on the way to the results.
 */
export function QuizSummaryDialog({ attempt }: { attempt: QuizAttempt }) {
  const route = useRoute();
  const titleId = useDialogTitleId();
  // Subscribes to the attempt, so a change in its submission state redraws the message and the
  // button's label.
  const submission = useCubit(attempt);
  // The figures are read from the attempt and not from the submission state, so they are shown in
  // the same way before sending and after a failure.
  const o = attempt.outcome;

  // Serves both the first "ok" and each retry, since both send the same attempt object. The
  // promise goes back to the button through `onPressed`, and it settles only after the submission
  // has ended.
  const send = async () => {
    const state = await attempt.submit();
    // Two cases stop here. A state other than "sent" leaves the dialog open, where the
    // subscription above shows the failure. A dialog that has gone during the wait must neither
    // close a route nor open the results over whatever the user has moved on to.
    if (state.kind !== 'sent' || !route.isMounted) return;
    // Closing comes before opening, so the results page does not end up on top of a finished
    // summary.
    route.close();
    // Not awaited, so the button's promise does not depend on how long the results page stays
    // open.
    void MyNavigator.openPage(<ExamResultsPage examId={attempt.examId} />);
  };

  return (
    <AppDialog
      title=""
      content={
        <div className={`quiz-dialog ${toneClass('primary')}`} data-testid="quiz-summary">
          <div className="quiz-badge">
            <IonIcon icon={school} aria-hidden="true" />
          </div>
          <div id={titleId} className="quiz-dialog__title quiz-dialog__title--large">{getString('quizCompleted')}</div>
          <div className="quiz-detail-rows">
            <ExerciseDetailRow icon={helpCircle} label={getString('exercisedQuestions')} value={String(o.questionCount)} tone="primary" />
            <ExerciseDetailRow icon={checkmarkCircle} label={getString('correctAnswers')} value={String(o.correctCount)} tone="good" />
            <ExerciseDetailRow icon={closeCircle} label={getString('wrongAnswers')} value={String(o.wrongCount)} tone="bad" />
            <ExerciseDetailRow
              icon={timer}
              label={getString('exerciseTime')}
              value={formatDuration(o.finishedAt.getTime() - o.startedAt.getTime())}
              tone="secondary"
            />
          </div>
          <div className="quiz-score">
            <div className="quiz-score__label">{getString('score')}</div>
            <div className="quiz-score__line" dir="ltr" data-testid="summary-score">
              <bdi>{`${o.correctCount} / ${o.gradedCount}`}</bdi>
            </div>
            <div className="quiz-score__percent" dir="ltr" data-testid="summary-percentage">
              {formatPercentage(o.percentage)}
            </div>
          </div>
          {submission.kind === 'failed' && (
            <div className="quiz-submit-error" role="alert">
              {submission.message}
            </div>
          )}
        </div>
      }
      actions={[
        <span key="start" />,
        <div key="ok" className="quiz-summary-action">
          <CustomButton
            text={getString(submission.kind === 'failed' ? 'retry' : 'ok')}
            color={ColorsRes.primaryColor}
            height={48}
            onPressed={send}
          />
        </div>,
      ]}
    />
  );
}
