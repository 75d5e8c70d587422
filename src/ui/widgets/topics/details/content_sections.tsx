import { IonIcon } from '@/ui/toolkit';
import { albumsOutline, chevronForward, createOutline, helpCircleOutline, playCircleOutline } from 'ionicons/icons';
import type { MouseEvent, ReactNode } from 'react';
import { ColorsRes } from '@/core/constants/colors_res';
import { AppTextStyles, mutedTextColor } from '@/core/constants/styles/app_text_style';
import { cssColor, withOpacity } from '@/core/constants/styles/colors';
import { MyNavigator } from '@/core/helpers/navigation/my_navigator';
import { useRoute } from '@/core/helpers/navigation/use_route';
import { getString } from '@/localizations/app_localizations';
import type { SubTopicData } from '@/services/topics/models/sub_topic_data';
import type { TopicAccessResult } from '@/services/topics/models/topic_access_result';
import { TopicData } from '@/services/topics/models/topic_data';
import { PurchaseTopicDialog } from '@/ui/pages/collections/purchase_topic_dialog';
import { TopicTile } from '@/ui/widgets/topics/topic_tile';
import { UnExpectedErrorWidget } from '@/ui/widgets/un_expected_error';
import { useDarkMode } from '@/ui/widgets/use_dark_mode';
import { topicNameOf } from './topic_names';
import { ExamsPage, FlashcardsPage, MediaContentsPage, TopicDetailsPage, TopicNotesPage } from '@/ui/lazy_pages';

export interface SectionButtonProps {
  icon: string;
  title: string;
  count: number;
  color: number;
  onTap: () => void;
  hideCount?: boolean;
}

/** One way into the topic's content, with how many items it holds. */
export function SectionButton({ icon, title, count, color, onTap, hideCount = false }: SectionButtonProps) {
  useDarkMode();
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        boxSizing: 'border-box',
        padding: 16,
        borderRadius: 12,
        backgroundColor: cssColor(withOpacity(color, 0.1)),
        border: `1px solid ${cssColor(withOpacity(color, 0.3))}`,
        cursor: 'pointer',
        textAlign: 'start',
      }}
    >
      <span style={{ padding: 12, borderRadius: 8, backgroundColor: cssColor(withOpacity(color, 0.2)), display: 'inline-flex' }}>
        <IonIcon icon={icon} aria-hidden="true" style={{ fontSize: 28, color: cssColor(color) }} />
      </span>
      <span style={{ width: 16, flexShrink: 0 }} />
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <span style={AppTextStyles.getTextStyle(16, { fontWeight: 600, color: withOpacity(ColorsRes.black87, 0.65) })}>{title}</span>
        {!hideCount && (
          <span style={AppTextStyles.getTextStyle(12, { color: mutedTextColor() })}>
            {`${count} ${getString('available').toLowerCase()}`}
          </span>
        )}
      </span>
      <IonIcon icon={chevronForward} aria-hidden="true" flipRtl style={{ fontSize: 20, color: cssColor(color) }} />
    </button>
  );
}

/** The record a sub-topic row shows and opens: the sub-topic's own fields and the parent's publisher and category. */
export function subTopicAsTopic(subTopic: SubTopicData, parent: TopicData): TopicData {
  return new TopicData({
    id: subTopic.id,
    translation: subTopic.translation,
    imageUrl: subTopic.imageUrl,
    price: subTopic.price,
    purchasesCount: subTopic.purchasesCount,
    creator: parent.creator,
    category: parent.category,
  });
}

/**
 * Whether a sub-topic opens its own page: with access to the parent, for a free sub-topic
 * (no price counts as free), or when the parent lets its sub-topics be bought one by one.
 */
export function canOpenSubTopic(parent: TopicData, hasAccess: boolean, subTopic: SubTopicData): boolean {
  return hasAccess || (subTopic.price ?? 0) === 0 || parent.allowSubTopicsPurchases === true;
}

function SubTopicRow({ subTopic, parent, hasAccess }: { subTopic: SubTopicData; parent: TopicData; hasAccess: boolean }) {
  const route = useRoute();
  const topic = subTopicAsTopic(subTopic, parent);
  // The tile's own tap would always open the page; the row decides instead, so its capture
  // handler keeps the click from reaching the tile.
  const onClickCapture = (e: MouseEvent) => {
    e.stopPropagation();
    e.preventDefault();
    if (!route.isMounted) return;
    if (canOpenSubTopic(parent, hasAccess, subTopic)) {
      void MyNavigator.openPage(<TopicDetailsPage topic={topic} />, { slideRight: true });
    } else {
      void PurchaseTopicDialog.show(parent);
    }
  };
  return (
    <div data-testid="sub-topic-row" onClickCapture={onClickCapture} style={{ cursor: 'pointer' }}>
      <TopicTile topic={topic} />
    </div>
  );
}

export interface ContentSectionsProps {
  topic: TopicData;
  accessResult: TopicAccessResult;
}

/** The buttons into the topic's flashcards, exams, media and notes, and its sub-topics. */
export function ContentSections({ topic, accessResult }: ContentSectionsProps) {
  useDarkMode();
  const hasAccess = accessResult.hasAccess === true;
  const flashCards = accessResult.flashCardsCount ?? 0;
  const exams = accessResult.examsCount ?? 0;
  const media = accessResult.mediaContentsCount ?? 0;
  const subTopics = accessResult.subTopics ?? [];
  const color = ColorsRes.primaryColor;

  const openOrOffer = (page: () => ReactNode) => () => {
    if (hasAccess) void MyNavigator.openPage(page());
    else void PurchaseTopicDialog.show(topic);
  };
  const gap = <div style={{ height: 12 }} />;

  return (
    <div data-testid="content-sections" style={{ display: 'flex', flexDirection: 'column' }}>
      {flashCards >= 1 && (
        <>
          <SectionButton
            icon={albumsOutline}
            title={getString('flashcards')}
            count={flashCards}
            color={color}
            onTap={openOrOffer(() => <FlashcardsPage topicId={topic.id} />)}
          />
          {gap}
        </>
      )}
      {exams >= 1 && (
        <>
          <SectionButton
            icon={helpCircleOutline}
            title={getString('exams')}
            count={exams}
            color={color}
            onTap={openOrOffer(() => <ExamsPage topicId={topic.id} />)}
          />
          {gap}
        </>
      )}
      {media >= 1 && (
        <>
          <SectionButton
            icon={playCircleOutline}
            title={getString('mediaContents')}
            count={media}
            color={color}
            onTap={openOrOffer(() => <MediaContentsPage topicId={topic.id} />)}
          />
          {gap}
        </>
      )}
      <SectionButton
        icon={createOutline}
        title={getString('myNotes')}
        count={0}
        hideCount
        color={color}
        onTap={() =>
          void MyNavigator.openPage(<TopicNotesPage topicId={topic.id} topicName={topicNameOf(topic) ?? getString('topic')} />, {
            slideRight: true,
          })
        }
      />
      {gap}
      {subTopics.length > 0 && (
        <>
          <h3 style={{ margin: 0, ...AppTextStyles.getTextStyle(18, { color }) }}>{getString('subTopics')}</h3>
          {gap}
          {subTopics.map((subTopic) => (
            <SubTopicRow key={subTopic.id} subTopic={subTopic} parent={topic} hasAccess={hasAccess} />
          ))}
        </>
      )}
      {flashCards < 1 && exams < 1 && media < 1 && subTopics.length === 0 && (
        <UnExpectedErrorWidget message={getString('noDataToShow')} height={400} />
      )}
    </div>
  );
}
