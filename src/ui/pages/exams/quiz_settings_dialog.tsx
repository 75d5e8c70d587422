/*
 * Lets the reader choose a quiz's timer, its length and its sounds, and hands the choice back
 * through the route that shows the dialog. All choices sit in one settings object; each control
 * replaces it with a changed copy, and the start button closes the route with the latest one.
 * Nothing is stored here, so the caller receives the choice solely as the result of opening the
 * dialog.
 */
import { useState } from 'react';
import { useRoute } from '@/core/helpers/navigation/use_route';
import { QuizSettings } from '@/cubit/pages/exam_quiz/quiz_settings';
import { getString } from '@/localizations/app_localizations';
import { AppDialog } from '@/ui/widgets/dialogs/app_dialog';
import { QuizCheckbox, QuizFilledButton, QuizTextButton } from '@/ui/widgets/exams/quiz_controls';
import '@/ui/widgets/exams/quiz.css';

export interface QuizSettingsDialogProps {
  /** Where the choices start; the exam page always passes the defaults. */
  initialSettings?: QuizSettings;
}

const MIN_MINUTES = 5;
const MAX_MINUTES = 120;
/**
 * Steps count from the minimum, giving 5, 10, 15 and so on. The maximum is reachable because 5 +
 * 23 × 5 = 120; keep that fit when changing any of the three.
 */
const STEP_MINUTES = 5;

/**
 * The options of one quiz, opened as a dialog of the navigator: "startQuiz" closes it with
 * them, any other way out (cancel, Back, a tap outside) with nothing.
 */
export function QuizSettingsDialog({ initialSettings = QuizSettings.defaults }: QuizSettingsDialogProps) {
  const route = useRoute();
  // The prop is read on the first render only. Later edits go through `copyWith`, so the object
  // passed in, which may be the shared defaults, is not the one being edited.
  const [settings, setSettings] = useState(initialSettings);
  // Spoken by screen readers and shown as the slider's tooltip, so that 30 is given with its unit
  // and not as a bare number.
  const minutesText = `${settings.timerMinutes} ${getString('minutes')}`;

  // Switching the timer off hides the slider but leaves `timerMinutes` alone: choose 45, switch
  // off, and the result still carries 45 with `withTimer` false. Readers of the result must
  // therefore look at `withTimer` first. The slider's value arrives as a string, hence the
  // conversion to a number.
  return (
    <AppDialog
      title={getString('quizSettings')}
      content={
        <div className="quiz-settings" data-testid="quiz-settings">
          <QuizCheckbox checked={settings.withTimer} onChange={(withTimer) => setSettings(settings.copyWith({ withTimer }))}>
            {getString('enableTimer')}
          </QuizCheckbox>
          {settings.withTimer && (
            <>
              <div className="quiz-settings__heading">{getString('timerDuration')}</div>
              <div className="quiz-settings__slider-row">
                <input
                  type="range"
                  className="quiz-settings__slider"
                  min={MIN_MINUTES}
                  max={MAX_MINUTES}
                  step={STEP_MINUTES}
                  value={settings.timerMinutes}
                  aria-label={getString('timerDuration')}
                  aria-valuetext={minutesText}
                  title={minutesText}
                  onChange={(e) => setSettings(settings.copyWith({ timerMinutes: Math.round(Number(e.target.value)) }))}
                />
                <div className="quiz-settings__value" data-testid="quiz-settings-minutes">
                  {settings.timerMinutes}
                </div>
              </div>
            </>
          )}
          <div className="quiz-settings__audio">
            <QuizCheckbox checked={settings.audioEnabled} onChange={(audioEnabled) => setSettings(settings.copyWith({ audioEnabled }))}>
              {getString('enableAudio')}
            </QuizCheckbox>
          </div>
          <div className="quiz-settings__note quiz-muted">{getString('audioDescription')}</div>
        </div>
      }
      actions={[
        <QuizTextButton key="cancel" onClick={() => route.close()}>
          {getString('cancel')}
        </QuizTextButton>,
        <QuizFilledButton key="start" onClick={() => route.close(settings)}>
          {getString('startQuiz')}
        </QuizFilledButton>,
      ]}
    />
  );
}
