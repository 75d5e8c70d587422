import { ColorsRes } from '@/core/constants/colors_res';
import { useEffect, useState } from 'react';
import { AppTextStyles } from '@/core/constants/styles/app_text_style';
import { useAppUserSessionCubit, useScreenContext } from '@/cubit/app_cubits';
import { useCubit } from '@/core/state/base_cubit';
import { accessResultOf, TopicDetailsCubit } from '@/cubit/pages/topic_details/topic_details_cubit';
import { getString } from '@/localizations/app_localizations';
import type { TopicAccessResult } from '@/services/topics/models/topic_access_result';
import type { TopicData } from '@/services/topics/models/topic_data';
import { CustomAppBar } from '@/ui/widgets/app_bars/custom_app_bar';
import { AppLayout } from '@/ui/widgets/layout/app_layout';
import { TopicDetailsSkeleton } from '@/ui/widgets/skeletons/topic_details_skeleton';
import { ContentSections } from '@/ui/widgets/topics/details/content_sections';
import { DescriptionBox } from '@/ui/widgets/topics/details/description_box';
import { PurchaseTopicButton } from '@/ui/widgets/topics/details/purchase_topic_button';
import { ArchiveAction, FavoriteAction, PinAction, ShareAction } from '@/ui/widgets/topics/details/topic_actions';
import { TopicBasicInfo } from '@/ui/widgets/topics/details/topic_basic_info';
import { topicNameOf } from '@/ui/widgets/topics/details/topic_names';
import { TopicPreviewWidget } from '@/ui/widgets/topics/details/topic_preview_widget';
import { PreviewModeMessage } from '@/ui/widgets/topics/preview_mode_message';
import { useDarkMode } from '@/ui/widgets/use_dark_mode';

export interface TopicDetailsPageProps {
  /** At least the id; links and push messages know nothing more. */
  topic: TopicData;
}


function DetailsContent({ topic, accessResult }: { topic: TopicData; accessResult: TopicAccessResult }) {
  const description = topic.translation?.shortDescription;
  const own = accessResult.topic;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', padding: 16 }}>
      <TopicBasicInfo topic={topic} accessResult={accessResult} />
      {description !== undefined && description !== null && description.length > 0 && (
        <>
          <div style={{ height: 16 }} />
          <DescriptionBox text={description} />
        </>
      )}
      <div style={{ height: 24 }} />
      {accessResult.hasAccess !== true && (
        <>
          <PurchaseTopicButton topic={topic} />
          <div style={{ height: 16 }} />
          <PreviewModeMessage />
          <div style={{ height: 16 }} />
        </>
      )}
      {own !== null && own.previewFileUrl !== null && own.previewFileUrl.length > 0 && own.previewFileType !== null && (
        <TopicPreviewWidget previewFileUrl={own.previewFileUrl} previewFileType={own.previewFileType} />
      )}
      <ContentSections topic={topic} accessResult={accessResult} />
    </div>
  );
}

/**
 * One topic: its header, the reader's access, its preview and the ways into its content.
 * The reader's access is asked for again at every change of the session, so a sign-in made
 * over this page shows at once what the reader may now open.
 */
export function TopicDetailsPage({ topic }: TopicDetailsPageProps) {
  useDarkMode();
  const screen = useScreenContext();
  const sessionCubit = useAppUserSessionCubit();
  const session = useCubit(sessionCubit);
  const [cubit] = useState(() => new TopicDetailsCubit(screen, topic.id));
  const { loading, answer } = useCubit(cubit);

  useEffect(() => {
    void cubit.load();
  }, [cubit, session]);

  const accessResult = accessResultOf(answer);
  const shown = accessResult?.topic ?? topic;
  const title = topicNameOf(shown) ?? getString('topicDetails');

  const actions = [
    // Made afresh at each session state, so a reader who signs out no longer sees their mark.
    <FavoriteAction key={`favourite-${session.kind}`} topicId={topic.id} />,
    <ShareAction key="share" topicId={topic.id} title={topicNameOf(shown)} />,
  ];
  // A pin keeps the whole record for the lists; one holding only an id (details still
  // loading, or opened from a link) would show up there without a name.
  if (shown.translation !== null) {
    actions.push(<PinAction key="pin" topic={shown} parentTopic={accessResult?.parentTopic ?? null} />);
  }
  if (accessResult?.hasAccess === true) {
    actions.push(<ArchiveAction key="archive" topic={shown} accessResult={accessResult} />);
  }

  const body = () => {
    if (loading) return <TopicDetailsSkeleton />;
    if (accessResult !== undefined) return <DetailsContent topic={shown} accessResult={accessResult} />;
    return (
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 16 }}>
        <p data-testid="topic-details-error" style={{ textAlign: 'center', whiteSpace: 'pre-line', ...AppTextStyles.getTextStyle(16, { color: ColorsRes.errorTextColor }) }}>
          {answer?.getErrorMessage() || getString('unknownError')}
        </p>
      </div>
    );
  };

  return (
    <AppLayout
      appBarBuilder={() => <CustomAppBar title={title} actions={actions} />}
      bodyBuilder={() => (
        <div data-testid="topic-details-body" style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
          {body()}
        </div>
      )}
    />
  );
}
