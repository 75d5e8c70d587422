/*
 * Shows the graded answers of one attempt, which arrives complete as a prop, so nothing is loaded
 * here. The page puts the score in the bar and gives each answer a card, in the order of the list.
 * A card adds a section where its data is present, so an answer without any leaves an empty card.
 */
import { IonIcon } from '@/ui/toolkit';
import { checkmarkCircle, closeCircle, star } from 'ionicons/icons';
import { getString } from '@/localizations/app_localizations';
import type { UserExamAnswer, UserExamResult } from '@/services/exams/models/user_exam_result';
import { CustomAppBar } from '@/ui/widgets/app_bars/custom_app_bar';
import { toneClass } from '@/ui/widgets/exams/quiz_controls';
import { AppLayout } from '@/ui/widgets/layout/app_layout';
import { QuestionHtml } from '@/ui/widgets/questions/question_html';
import '@/ui/widgets/exams/quiz.css';

export interface ExamResultDetailsPageProps {
  result: UserExamResult;
}

/**
 * The sections test for null, not for emptiness: zero points still show as "0.0", and an empty
 * text would still get its heading.
 */
function AnswerDetailCard({ answer }: { answer: UserExamAnswer }) {
  // An ungraded answer, with `isCorrect` null, counts as not right: it gets the cross, and the
  // correct answer is shown if there is one. For a right answer that section is left out, as it
  // would mostly repeat the one above.
  const right = answer.isCorrect === true;
  return (
    <div className="exam-result-card" data-testid="exam-answer" data-correct={right}>
      {answer.textQuestion !== null && (
        <>
          <div className={`exam-answer__heading ${toneClass('primary')}`}>{getString('question')}</div>
          <div className="exam-answer__html">
            <QuestionHtml html={answer.textQuestion} />
          </div>
        </>
      )}
      {answer.textAnswer !== null && (
        <>
          <div className={`exam-answer__heading ${toneClass(right ? 'good' : 'bad')}`}>
            <IonIcon icon={right ? checkmarkCircle : closeCircle} aria-hidden="true" />
            <span>{getString('yourAnswer')}</span>
          </div>
          <div className="exam-answer__html" data-testid="exam-answer-given">
            <QuestionHtml html={answer.textAnswer} />
          </div>
        </>
      )}
      {!right && answer.correctAnswer !== null && (
        <>
          <div className={`exam-answer__heading ${toneClass('good')}`}>
            <IonIcon icon={checkmarkCircle} aria-hidden="true" />
            <span>{getString('correctAnswer')}</span>
          </div>
          <div className="exam-answer__html">
            <QuestionHtml html={answer.correctAnswer} />
          </div>
        </>
      )}
      {answer.awardedPoints !== null && (
        <div className={`exam-answer__points ${toneClass('secondary')}`}>
          <IonIcon icon={star} aria-hidden="true" />
          <span>
            {`${getString('pointsAwarded')}: `}
            <bdi>{answer.awardedPoints.toFixed(1)}</bdi>
          </span>
        </div>
      )}
    </div>
  );
}

/** One attempt's answers as the server graded them. */
export function ExamResultDetailsPage({ result }: ExamResultDetailsPageProps) {
  // A missing list and an empty one end in the same "no results" message, while the score stays in
  // the bar with one decimal: 7 of 10 reads "7.0/10.0".
  const answers = result.answers ?? [];
  // Each card's key joins the answer's id with its position, so two answers with the same id still
  // get different keys.
  return (
    <AppLayout
      appBarBuilder={() => (
        <CustomAppBar title={`${getString('examResults')} - ${result.score.toFixed(1)}/${result.maxScore.toFixed(1)}`} />
      )}
      bodyBuilder={() =>
        answers.length === 0 ? (
          <div className="exam-results-empty quiz-muted">{getString('noResultsFound')}</div>
        ) : (
          <div className="exam-results-list" data-testid="exam-answers">
            {answers.map((answer, i) => (
              <AnswerDetailCard key={`${answer.id}-${i}`} answer={answer} />
            ))}
          </div>
        )
      }
    />
  );
}
