// The quiz as the exam page will open it: a stand-in exam page whose button asks for the
// quiz settings, loads the exam's questions and opens the quiz, over the app's own navigator,
// holders and toasts. Loaded by the harness page on demand (`__harness.openQuiz`).
import { IonApp, setupIonicReact } from '@/ui/toolkit';
import type { Root } from 'react-dom/client';
import { DeviceInfoHelper } from '@/core/helpers/device_info_helper';
import { HiveHelper } from '@/core/helpers/hive_helper';
import { AppNavigator } from '@/core/helpers/navigation/app_navigator';
import { MyNavigator } from '@/core/helpers/navigation/my_navigator';
import { setSoundPlayerPlatform } from '@/core/platform/sound_player';
import { HtmlAudioSoundPlayer } from '@/core/platform/sound_player_web';
import { AppSharedPreferences } from '@/core/user_settings/app_shared_preferences';
import { AppCubits, AppCubitsProvider } from '@/cubit/app_cubits';
import { QuizSettings } from '@/cubit/pages/exam_quiz/quiz_settings';
import { appLocales } from '@/localizations/app_locales';
import { LanguageFacility } from '@/localizations/language_facility';
import { ExamService } from '@/services/exams/exam_service';
import { applyAppTheme } from '@/core/constants/theme/apply_theme';
import { ExamQuizPage, ExamResultDetailsPage, ExamResultsPage, preloadPages, QuizSettingsDialog } from '@/ui/lazy_pages';
import { AppLayout } from '@/ui/widgets/layout/app_layout';
import { ToastHost } from '@/ui/widgets/toasts/toast_host';
import '@/core/constants/theme/theme.css';

export interface QuizHarnessRecord {
  /** Every sound the app asked for, as its address. */
  sounds: string[];
  /** What each opening of the settings dialog closed with (null for nothing). */
  settingsResults: Array<Record<string, unknown> | null>;
}

function harnessExamPage(examId: number, record: QuizHarnessRecord) {
  const start = async () => {
    const settings = await MyNavigator.openDialog<QuizSettings>(<QuizSettingsDialog initialSettings={QuizSettings.defaults} />);
    record.settingsResults.push(settings ? settings.toJson() : null);
    if (!settings) return;
    const details = await ExamService.userExamDetails(examId);
    const questions = (details.data.result?.questions ?? []).filter((q) => q.type === 1);
    void MyNavigator.openPage(<ExamQuizPage examId={examId} questions={questions} settings={settings} />);
  };
  return function HarnessExamPage() {
    return (
      <AppLayout
        bodyBuilder={() => (
          <div className="ion-padding">
            <p>Exam {examId}</p>
            <button type="button" onClick={() => void start()}>
              Open the quiz settings
            </button>
          </div>
        )}
      />
    );
  };
}

export async function mountQuizHarness(root: Root, examId: number, record: QuizHarnessRecord): Promise<void> {
  setupIonicReact({ mode: 'md' });
  await AppSharedPreferences.init();
  await DeviceInfoHelper.init();
  await HiveHelper.init();
  LanguageFacility.init(appLocales, 'en');
  applyAppTheme();
  const player = new HtmlAudioSoundPlayer();
  setSoundPlayerPlatform({
    play: (src) => {
      record.sounds.push(src);
      return player.play(src);
    },
  });
  // As the app does for the pages a screen is about to open: the tests run on a stopped
  // clock, under which a page still loading would wait on React's timer for good.
  await preloadPages(QuizSettingsDialog, ExamQuizPage, ExamResultsPage, ExamResultDetailsPage);
  const page = harnessExamPage(examId, record);
  root.render(
    <AppCubitsProvider cubits={new AppCubits()}>
      <IonApp>
        <AppNavigator routes={{ '/': page, '/home': page }} initialRoute="/" />
      </IonApp>
      <ToastHost />
    </AppCubitsProvider>,
  );
}
