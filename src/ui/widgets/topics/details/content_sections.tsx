import { IonIcon } from '@/ui/toolkit';
import { albumsOutline, chevronForward, createOutline, helpCircleOutline, playCircleOutline } from 'ionicons/icons';
import type { CSSProperties, MouseEvent, ReactNode } from 'react';
import { cssColor } from '@/core/constants/styles/colors';
import { MyNavigator } from '@/core/helpers/navigation/my_navigator';
import { useRoute } from '@/core/helpers/navigation/use_route';
import { getString } from '@/localizations/app_localizations';
import type { SubTopicData } from '@/services/topics/models/sub_topic_data';
import type { TopicAccessResult } from '@/services/topics/models/topic_access_result';
import { TopicData } from '@/services/topics/models/topic_data';
import { PurchaseTopicDialog } from '@/ui/pages/collections/purchase_topic_dialog';
import { TopicTile } from '@/ui/widgets/topics/topic_tile';
import { UnExpectedErrorWidget } from '@/ui/widgets/un_expected_error';
import { topicNameOf } from './topic_names';
import { ExamsPage, FlashcardsPage, MediaContentsPage, TopicDetailsPage, TopicNotesPage } from '@/ui/lazy_pages';
import './content_sections.css';

export interface SectionButtonProps {
  icon: string;
  title: string;
  count: number;
  /** The button's colour (ARGB); the theme's primary colour when absent. */
  color?: number;
  onTap: () => void;
  hideCount?: boolean;
}

/** One way into the topic's content, with how many items it holds. */
export function SectionButton({ icon, title, count, color, onTap, hideCount = false }: SectionButtonProps) {
  // Only a colour of the caller's own is set here; the theme's comes from the class.
  const tint = color === undefined ? undefined : ({ '--section-color': cssColor(color) } as CSSProperties);
  return (
    <button type="button" onClick={onTap} className="section-button" style={tint}>
      <span className="section-button__mark">
        <IonIcon icon={icon} aria-hidden="true" />
      </span>
      <span className="section-button__gap" />
      <span className="section-button__texts">
        <span className="section-button__title">{title}</span>
        {!hideCount && <span className="section-button__count"><bdi>{count}</bdi>{` ${getString('available').toLowerCase()}`}</span>}
      </span>
      <IonIcon icon={chevronForward} aria-hidden="true" flipRtl className="section-button__chevron" />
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
    <div data-testid="sub-topic-row" onClickCapture={onClickCapture} className="content-sections__sub-topic">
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
  const hasAccess = accessResult.hasAccess === true;
  const flashCards = accessResult.flashCardsCount ?? 0;
  const exams = accessResult.examsCount ?? 0;
  const media = accessResult.mediaContentsCount ?? 0;
  const subTopics = accessResult.subTopics ?? [];

  const openOrOffer = (page: () => ReactNode) => () => {
    if (hasAccess) void MyNavigator.openPage(page());
    else void PurchaseTopicDialog.show(topic);
  };
  const gap = <div className="content-sections__gap" />;

  return (
    <div data-testid="content-sections" className="content-sections">
      {flashCards >= 1 && (
        <>
          <SectionButton
            icon={albumsOutline}
            title={getString('flashcards')}
            count={flashCards}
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
        onTap={() =>
          void MyNavigator.openPage(<TopicNotesPage topicId={topic.id} topicName={topicNameOf(topic) ?? getString('topic')} />, {
            slideRight: true,
          })
        }
      />
      {gap}
      {subTopics.length > 0 && (
        <>
          <h3 className="content-sections__title">{getString('subTopics')}</h3>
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
