import { IonContent, IonIcon, IonSpinner } from '@/ui/toolkit';
import type { CSSProperties } from 'react';
import { ColorsRes } from '@/core/constants/colors_res';
import { AppTextStyles, mutedTextColor } from '@/core/constants/styles/app_text_style';
import { cssColor } from '@/core/constants/styles/colors';
import { getString } from '@/localizations/app_localizations';
import type { TranslationKey } from '@/localizations/translation_keys';
import type { TopicWithParentDto } from '@/services/topics/models/topic_with_parent_dto';
import { PullToRefresh } from '@/ui/widgets/lists/pull_to_refresh';
import { TopicTile } from '@/ui/widgets/topics/topic_tile';
import { useDarkMode } from '@/ui/widgets/use_dark_mode';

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
    <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <IonSpinner name="crescent" role="progressbar" aria-label={getString('pleaseWait')} />
    </div>
  );
}

/** The centred icon, title and line of an empty saved list; it cannot be pulled to refresh. */
export function SavedTopicsEmptyView({ icon, iconSize, title, line, strongTitle }: SavedTopicsEmptyText) {
  useDarkMode();
  const color = mutedTextColor();
  const centred: CSSProperties = { margin: 0, textAlign: 'center' };
  return (
    <div
      className="saved-topics-empty"
      style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 16, padding: 16 }}
    >
      <IonIcon aria-hidden="true" icon={icon} style={{ fontSize: iconSize, color: cssColor(ColorsRes.grey2) }} />
      <h2 style={{ ...centred, ...AppTextStyles.getTextStyle(18, { color, fontWeight: strongTitle ? 600 : 400 }) }}>{getString(title)}</h2>
      <p style={{ ...centred, ...AppTextStyles.getTextStyle(14, { color }) }}>{getString(line)}</p>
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
    <IonContent className="saved-topics-rows" style={{ '--background': 'transparent' } as CSSProperties}>
      <PullToRefresh onRefresh={onRefresh} />
      <div role="list" style={{ display: 'flex', flexDirection: 'column', gap: rowGap, padding }}>
        {entries.map((entry) => (
          <div role="listitem" key={entry.topic.id}>
            <TopicTile topic={entry.topic} />
          </div>
        ))}
      </div>
    </IonContent>
  );
}
