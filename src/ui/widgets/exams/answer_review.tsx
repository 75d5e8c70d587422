import { IonIcon } from '@/ui/toolkit';
import { checkmark, close } from 'ionicons/icons';
import { getString } from '@/localizations/app_localizations';
import type { ClientAnswer } from '@/services/exams/models/client_question';
import { QuestionHtml } from '@/ui/widgets/questions/question_html';
import { toneClass } from './quiz_controls';

/**
 * One answer of a question as the review shows it: right or wrong by its own mark (not by
 * what the reader ticked), its body and, when there is one, its explanation as plain text.
 */
export function EnhancedAnswerReview({ answer }: { answer: ClientAnswer }) {
  const right = answer.isCorrect === true;
  return (
    <div className={`quiz-answer-review ${toneClass(right ? 'good' : 'bad')}`} data-testid="answer-review" data-correct={right}>
      <div className="quiz-answer-review__head">
        <span className="quiz-small-badge">
          <IonIcon icon={right ? checkmark : close} aria-hidden="true" />
        </span>
        <span>{getString(right ? 'correctAnswer' : 'wrongAnswer')}</span>
      </div>
      <QuestionHtml html={answer.body} />
      {answer.explanation !== null && answer.explanation !== '' && (
        <div className="quiz-explanation quiz-muted">
          <div className="quiz-explanation__label">{getString('explanation')}</div>
          <div className="quiz-explanation__text" dir="auto">{answer.explanation}</div>
        </div>
      )}
    </div>
  );
}
