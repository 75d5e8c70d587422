import { IonIcon, IonSpinner } from '@/ui/toolkit';
import { checkmarkCircle, pin, pinOutline, radioButtonOff } from 'ionicons/icons';
import { Suspense, useState } from 'react';
import { AppTextStyles, mutedTextColor } from '@/core/constants/styles/app_text_style';
import { Colors, cssColor, withOpacity } from '@/core/constants/styles/colors';
import { ColorsRes } from '@/core/constants/colors_res';
import { AlertNotifierHelper } from '@/core/helpers/alert_notifier_helper';
import { MyNavigator } from '@/core/helpers/navigation/my_navigator';
import { UserSettingsRepo } from '@/core/user_settings/user_settings_repo';
import { getString } from '@/localizations/app_localizations';
import { ExamService } from '@/services/exams/exam_service';
import type { ClientAnswer, ClientQuestion } from '@/services/exams/models/client_question';
import { lazyComponent } from '@/ui/lazy_component';
import { useScreenAction } from '@/cubit/screen_data';
import { useDarkMode } from '@/ui/widgets/use_dark_mode';
import './questions.css';

// The HTML sanitiser and parser load with the first question shown, not with the home page.
const QuestionHtml = lazyComponent(() => import('./question_html').then((m) => ({ default: m.QuestionHtml })));

export interface QuestionTileProps {
  question: ClientQuestion;
  /** When given, shown with ". " before the short text. */
  number?: number;
  /** Called after each pin change the server accepted. */
  onPinChanged: () => void;
  initiallyExpanded: boolean;
}

function AnswerTile({ answer }: { answer: ClientAnswer }) {
  const correct = answer.isCorrect === true;
  const green = Colors.green;
  const explanation = answer.explanation ?? '';
  return (
    <div
      data-testid="answer-tile"
      data-correct={correct}
      style={{
        margin: '4px 0',
        padding: 8,
        borderRadius: 8,
        border: `1px solid ${cssColor(correct ? green : withOpacity(ColorsRes.grey2, 0.3))}`,
        backgroundColor: cssColor(correct ? withOpacity(green, 0.08) : ColorsRes.grey1),
      }}
    >
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: 8 }}>
        <IonIcon
          icon={correct ? checkmarkCircle : radioButtonOff}
          aria-hidden="true"
          style={{ fontSize: 18, flexShrink: 0, color: cssColor(correct ? green : ColorsRes.grey2) }}
        />
        <Suspense fallback={null}>
          <QuestionHtml html={answer.body} />
        </Suspense>
      </div>
      {explanation !== '' && (
        <div style={{ paddingInlineStart: 26, marginTop: 4, ...AppTextStyles.getWritingTextStyle({ fontSize: 12 }) }}>{explanation}</div>
      )}
    </div>
  );
}

/**
 * The card of one exam question: a header that opens and closes the card, and a pin button
 * that pins or unpins the question on the server by itself.
 */
export function QuestionTile({ question, number, onPinChanged, initiallyExpanded }: QuestionTileProps) {
  useDarkMode();
  const [isPinned, setIsPinned] = useState(question.isPinned);
  const [isExpanded, setIsExpanded] = useState(initiallyExpanded);
  const [givenExpanded, setGivenExpanded] = useState(initiallyExpanded);
  // A new value from the owner (its expand-all button) wins over the reader's own taps.
  if (givenExpanded !== initiallyExpanded) {
    setGivenExpanded(initiallyExpanded);
    setIsExpanded(initiallyExpanded);
  }

  const pinning = useScreenAction(async (isShown) => {
    const wasPinned = isPinned;
    try {
      const response = wasPinned ? await ExamService.unpinQuestion(question.id) : await ExamService.pinQuestion(question.id);
      if (!isShown()) return;
      if (response.statusCode === 200) {
        setIsPinned(!wasPinned);
        onPinChanged();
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

  const primary = ColorsRes.primaryColor;
  const primaryText = 'var(--question-primary-text)';
  const title = `${number !== undefined ? `${number}. ` : ''}${question.shortText ?? ''}`;
  const body = question.body ?? '';

  return (
    <div
      data-testid="question-tile"
      style={{
        borderRadius: 12,
        border: `1.5px solid ${cssColor(withOpacity(ColorsRes.grey2, 0.5))}`,
        padding: 12,
        marginBottom: 12,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <button
          type="button"
          aria-expanded={isExpanded}
          onClick={() => setIsExpanded((e) => !e)}
          style={{
            flex: 1,
            minWidth: 0,
            padding: 0,
            border: 'none',
            background: 'transparent',
            textAlign: 'start',
            cursor: 'pointer',
            ...AppTextStyles.getWritingTextStyle({ fontSize: 15, fontWeight: 500, color: primary }),
            color: primaryText,
            // The whole header row is the tap target, 48 px high at least.
            minHeight: 48,
          }}
        >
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
          style={{
            display: 'inline-flex',
            alignItems: 'center',
            justifyContent: 'center',
            width: 48,
            height: 48,
            flexShrink: 0,
            padding: 0,
            border: 'none',
            background: 'transparent',
            cursor: isBusy ? 'default' : 'pointer',
          }}
        >
          {isBusy ? (
            <IonSpinner name="circular" style={{ width: 20, height: 20, color: cssColor(primary) }} />
          ) : (
            <IonIcon
              icon={isPinned ? pin : pinOutline}
              aria-hidden="true"
              style={{ fontSize: 22, color: isPinned ? primaryText : cssColor(mutedTextColor()) }}
            />
          )}
        </button>
      </div>
      {isExpanded && (
        <div style={{ marginTop: 8 }}>
          {question.tags.length > 0 && (
            <div style={{ display: 'flex', flexWrap: 'wrap', gap: 6, marginBottom: 8 }}>
              {question.tags.map((tag, i) => (
                <span
                  key={i}
                  data-testid="question-tag"
                  style={{
                    padding: '2px 8px',
                    borderRadius: 16,
                    backgroundColor: cssColor(withOpacity(primary, 0.1)),
                    border: `1px solid ${cssColor(withOpacity(primary, 0.3))}`,
                    ...AppTextStyles.getWritingTextStyle({ fontSize: 11, fontWeight: 500, color: primary }),
                    color: primaryText,
                  }}
                >
                  {tag}
                </span>
              ))}
            </div>
          )}
          {body !== '' && (
            <div data-testid="question-body" style={{ marginBottom: 8 }}>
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
