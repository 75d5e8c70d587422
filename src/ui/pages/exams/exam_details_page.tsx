import { analyticsOutline, shareSocialOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { mutedTextColor } from '@/core/constants/styles/app_text_style';
import { MyNavigator } from '@/core/helpers/navigation/my_navigator';
import { useRoute } from '@/core/helpers/navigation/use_route';
import { ShareHelper } from '@/core/helpers/share_helper';
import { UserSettingsRepo } from '@/core/user_settings/user_settings_repo';
import { useScreenContext } from '@/cubit/app_cubits';
import { useCubit } from '@/core/state/base_cubit';
import { examAccessOf, ExamDetailsCubit } from '@/cubit/pages/exam_details/exam_details_cubit';
import { getString } from '@/localizations/app_localizations';
import type { ExamData } from '@/services/exams/models/exam_data';
import { ExamResultsPage } from '@/ui/lazy_pages';
import { CustomAppBar } from '@/ui/widgets/app_bars/custom_app_bar';
import { ExamBasicInfo } from '@/ui/widgets/exams/exam_basic_info';
import { ExamFavoriteAction } from '@/ui/widgets/exams/exam_favorite_action';
import { ExamQuestionsSection } from '@/ui/widgets/exams/exam_questions_section';
import { AppLayout } from '@/ui/widgets/layout/app_layout';
import { ExamDetailsSkeleton } from '@/ui/widgets/skeletons/exam_details_skeleton';
import { ActionIconButton } from '@/ui/widgets/topics/details/action_icon_button';
import { PreviewModeMessage } from '@/ui/widgets/topics/preview_mode_message';
import '@/ui/widgets/exams/exams.css';

export interface ExamDetailsPageProps {
  examId: number;
  /** The exam as listed, when the page is opened from a list; links know only the id. */
  exam?: ExamData | null;
}

/**
 * One exam: its head, the reader's access and its questions, with the way to a quiz. The app
 * bar leads to the reader's past results, holds the favourite star and shares the exam.
 */
export function ExamDetailsPage({ examId, exam = null }: ExamDetailsPageProps) {
  const screen = useScreenContext();
  const route = useRoute();
  const [cubit] = useState(() => new ExamDetailsCubit(screen, examId));
  const { loading, answer } = useCubit(cubit);
  // Asked for once when the page opens; a later build of the frame (a theme change) keeps it.
  useEffect(() => {
    void cubit.load();
  }, [cubit]);
  // The actions follow the sign-in state as it is when the page opens.
  const [signedIn] = useState(() => UserSettingsRepo.isAuthenticated());
  // The questions scroll with the rest of the page, in its scroll area.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);

  const name = exam?.translation.name ?? null;
  // Built with the bar, at each build of the frame (a theme change among them), so the icons'
  // colour follows the appearance.
  const actions = () => [
    ...(signedIn
      ? [
          <ActionIconButton
            key="results"
            icon={analyticsOutline}
            label={getString('statistics')}
            tooltip={getString('statistics')}
            color={mutedTextColor()}
            onClick={() => void MyNavigator.openPage(<ExamResultsPage examId={examId} />, { slideRight: true })}
          />,
          <ExamFavoriteAction key="favourite" examId={examId} />,
        ]
      : []),
    <ActionIconButton
      key="share"
      icon={shareSocialOutline}
      label={getString('share')}
      tooltip={getString('share')}
      color={mutedTextColor()}
      onClick={() => void ShareHelper.shareExam(route, examId, name)}
    />,
  ];

  const body = () => {
    if (loading) return <ExamDetailsSkeleton />;
    const accessResult = examAccessOf(answer);
    if (accessResult === undefined) {
      return (
        <div className="exam-details__error">
          <p data-testid="exam-details-error">{answer?.getErrorMessage() || getString('unknownError')}</p>
        </div>
      );
    }
    return (
      <div className="exam-details__body">
        <ExamBasicInfo exam={exam} accessResult={accessResult} />
        <div className="exam-details__gap-24" />
        {accessResult.hasAccessToExam !== true && (
          <>
            <PreviewModeMessage />
            <div className="exam-details__gap-16" />
          </>
        )}
        {/* A successful answer without a question list shows the exam without questions. */}
        <ExamQuestionsSection
          examId={examId}
          questions={accessResult.questions ?? []}
          tags={accessResult.tags ?? []}
          hasAccess={accessResult.hasAccessToExam}
          scrollParent={scroller}
        />
      </div>
    );
  };

  return (
    <AppLayout
      appBarBuilder={() => <CustomAppBar title={name ?? getString('exams')} actions={actions()} />}
      bodyBuilder={() => (
        <div ref={setScroller} className="exam-details__scroller" data-testid="exam-details-body">
          {body()}
        </div>
      )}
    />
  );
}
