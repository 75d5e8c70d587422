import { IonIcon, IonSpinner } from '@/ui/toolkit';
import { checkmarkCircle, pin, pinOutline, radioButtonOff } from 'ionicons/icons';
import { Suspense, useState } from 'react';
import { AlertNotifierHelper } from '@/core/helpers/alert_notifier_helper';
import { MyNavigator } from '@/core/helpers/navigation/my_navigator';
import { UserSettingsRepo } from '@/core/user_settings/user_settings_repo';
import { getString } from '@/localizations/app_localizations';
import { ExamService } from '@/services/exams/exam_service';
import type { ClientAnswer, ClientQuestion } from '@/services/exams/models/client_question';
import { lazyComponent } from '@/ui/lazy_component';
import { useScreenAction } from '@/cubit/screen_data';
import './questions.css';

// The HTML sanitiser and parser load with the first question shown, not with the home page.
const QuestionHtml = lazyComponent(() => import('./question_html').then((m) => ({ default: m.QuestionHtml })));

export interface QuestionTileProps {
  question: ClientQuestion;
  /** When given, shown with ". " before the short text. */
  number?: number;
  /** Called after each pin change the server accepted, with the question's new mark. */
  onPinChanged: (isPinned: boolean) => void;
  initiallyExpanded: boolean;
  /**
   * Given by an owner that keeps the card's state while the card is out of the page (a long
   * list draws only what is near the screen): whether the card is open, told of each tap, and
   * the pin mark to start from in place of the question's own.
   */
  expanded?: boolean;
  onExpandedChanged?: (expanded: boolean) => void;
  initiallyPinned?: boolean;
}

function AnswerTile({ answer }: { answer: ClientAnswer }) {
  const correct = answer.isCorrect === true;
  const explanation = answer.explanation ?? '';
  return (
    <div data-testid="answer-tile" data-correct={correct} className={correct ? 'answer-tile answer-tile--correct' : 'answer-tile'}>
      <div className="answer-tile__row">
        <IonIcon icon={correct ? checkmarkCircle : radioButtonOff} aria-hidden="true" className="answer-tile__mark" />
        <Suspense fallback={null}>
          <QuestionHtml html={answer.body} />
        </Suspense>
      </div>
      {explanation !== '' && <div className="answer-tile__explanation" dir="auto">{explanation}</div>}
    </div>
  );
}

/**
 * The card of one exam question: a header that opens and closes the card, and a pin button
 * that pins or unpins the question on the server by itself.
 */
export function QuestionTile({ question, number, onPinChanged, initiallyExpanded, expanded, onExpandedChanged, initiallyPinned }: QuestionTileProps) {
  const [isPinned, setIsPinned] = useState(initiallyPinned ?? question.isPinned);
  const [ownExpanded, setIsExpanded] = useState(initiallyExpanded);
  const [givenExpanded, setGivenExpanded] = useState(initiallyExpanded);
  // A new value from the owner (its expand-all button) wins over the reader's own taps.
  if (givenExpanded !== initiallyExpanded) {
    setGivenExpanded(initiallyExpanded);
    setIsExpanded(initiallyExpanded);
  }
  const isExpanded = expanded ?? ownExpanded;
  const toggleExpanded = () => {
    if (expanded === undefined) setIsExpanded((e) => !e);
    else onExpandedChanged?.(!expanded);
  };

  const pinning = useScreenAction(async (isShown) => {
    const wasPinned = isPinned;
    try {
      const response = wasPinned ? await ExamService.unpinQuestion(question.id) : await ExamService.pinQuestion(question.id);
      if (!isShown()) return;
      if (response.statusCode === 200) {
        setIsPinned(!wasPinned);
        onPinChanged(!wasPinned);
        AlertNotifierHelper.showSuccessMessage(getString(wasPinned ? 'unpinQuestionSucceed' : 'pinQuestionSucceed'));
      } else {
        AlertNotifierHelper.showErrorMessage(response.getErrorMessage() || getString('unknownError'));
      }
    } catch {
      if (isShown()) AlertNotifierHelper.showErrorMessage(getString('unknownError'));
    }
  });
  const isBusy = pinning.busy;
  const togglePin = () => {
    // Pins belong to an account: a guest is offered the sign-in, and nothing is sent (the
    // server would refuse it). The pin is not carried out after a sign-in either.
    if (!UserSettingsRepo.isAuthenticated()) {
      void MyNavigator.openLoginPage();
      return;
    }
    void pinning.run();
  };

  const title = `${number !== undefined ? `${number}. ` : ''}${question.shortText ?? ''}`;
  const body = question.body ?? '';

  return (
    <div data-testid="question-tile" className="question-tile">
      <div className="question-tile__head">
        <button type="button" aria-expanded={isExpanded} onClick={toggleExpanded} className="question-tile__title" dir="auto">
          {title}
        </button>
        <button
          type="button"
          disabled={isBusy}
          aria-busy={isBusy}
          aria-label={getString(isPinned ? 'unpinQuestion' : 'pinQuestion')}
          title={getString(isPinned ? 'unpinQuestion' : 'pinQuestion')}
          aria-pressed={isPinned}
          onClick={togglePin}
          className={isPinned ? 'question-tile__pin question-tile__pin--pinned' : 'question-tile__pin'}
        >
          {isBusy ? <IonSpinner name="circular" className="question-tile__spinner" /> : <IonIcon icon={isPinned ? pin : pinOutline} aria-hidden="true" />}
        </button>
      </div>
      {isExpanded && (
        <div className="question-tile__details">
          {question.tags.length > 0 && (
            <div className="question-tile__tags">
              {question.tags.map((tag, i) => (
                <span key={i} data-testid="question-tag" className="question-tile__tag">
                  {tag}
                </span>
              ))}
            </div>
          )}
          {body !== '' && (
            <div data-testid="question-body" className="question-tile__body">
              <Suspense fallback={null}>
                <QuestionHtml html={body} />
              </Suspense>
            </div>
          )}
          {question.answers.map((answer, i) => (
            <AnswerTile key={answer.id ?? `i${i}`} answer={answer} />
          ))}
        </div>
      )}
    </div>
  );
}
