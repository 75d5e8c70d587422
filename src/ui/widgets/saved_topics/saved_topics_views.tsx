import { IonContent, IonIcon, IonSpinner } from '@/ui/toolkit';
import type { CSSProperties } from 'react';
import { getString } from '@/localizations/app_localizations';
import type { TranslationKey } from '@/localizations/translation_keys';
import type { TopicWithParentDto } from '@/services/topics/models/topic_with_parent_dto';
import { PullToRefresh } from '@/ui/widgets/lists/pull_to_refresh';
import { TopicTile } from '@/ui/widgets/topics/topic_tile';
import './saved_topics.css';

/** What a saved list says while it holds nothing. */
export interface SavedTopicsEmptyText {
  icon: string;
  iconSize: number;
  title: TranslationKey;
  line: TranslationKey;
  /** Semi-bold title. */
  strongTitle: boolean;
}

export function SavedTopicsSpinner() {
  return (
    <div className="saved-topics-spinner">
      <IonSpinner name="crescent" role="progressbar" aria-label={getString('pleaseWait')} />
    </div>
  );
}

/** The centred icon, title and line of an empty saved list; it cannot be pulled to refresh. */
export function SavedTopicsEmptyView({ icon, iconSize, title, line, strongTitle }: SavedTopicsEmptyText) {
  // The icon's size is the caller's; the rest of the look is the class's.
  const size = { '--empty-icon-size': `${iconSize}px` } as CSSProperties;
  return (
    <div className="saved-topics-empty" style={size}>
      <IonIcon aria-hidden="true" icon={icon} />
      <h2 className={strongTitle ? 'saved-topics-empty__title saved-topics-empty__title--strong' : 'saved-topics-empty__title'}>{getString(title)}</h2>
      <p className="saved-topics-empty__line">{getString(line)}</p>
    </div>
  );
}

export interface SavedTopicRowsProps {
  entries: readonly TopicWithParentDto[];
  /** Space between two rows. */
  rowGap: number;
  /** Space around the list, as CSS padding. */
  padding: string;
  onRefresh: () => Promise<unknown>;
}

/** The saved topics as topic rows, in list order, in a scroll area that reloads when pulled. */
export function SavedTopicRows({ entries, rowGap, padding, onRefresh }: SavedTopicRowsProps) {
  return (
    <IonContent className="saved-topics-rows">
      <PullToRefresh onRefresh={onRefresh} />
      <div role="list" className="saved-topics-rows__list" style={{ '--rows-gap': `${rowGap}px`, '--rows-padding': padding } as CSSProperties}>
        {entries.map((entry) => (
          <div role="listitem" key={entry.topic.id}>
            <TopicTile topic={entry.topic} />
          </div>
        ))}
      </div>
    </IonContent>
  );
}
