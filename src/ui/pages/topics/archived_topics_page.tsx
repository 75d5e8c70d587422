import { archiveOutline, trashOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { AlertNotifierHelper } from '@/core/helpers/alert_notifier_helper';
import { useRoute } from '@/core/helpers/navigation/use_route';
import { getString } from '@/localizations/app_localizations';
import { ArchivedTopicsService } from '@/services/storage/archived_topics_service';
import type { TopicWithParentDto } from '@/services/topics/models/topic_with_parent_dto';
import { TopicService } from '@/services/topics/topic_service';
import { CustomAppBar } from '@/ui/widgets/app_bars/custom_app_bar';
import { AppLayout } from '@/ui/widgets/layout/app_layout';
import { filterArchivedTopics } from '@/ui/widgets/saved_topics/archived_topics_filter';
import { LocalSearchField } from '@/ui/widgets/local_search_field';
import { showBlockingSpinner } from '@/ui/widgets/saved_topics/blocking_spinner';
import { ClearAllAction } from '@/ui/widgets/saved_topics/clear_all_action';
import { askToClearAll } from '@/ui/widgets/saved_topics/clear_all_dialog';
import { SavedTopicRows, SavedTopicsEmptyView, SavedTopicsSpinner } from '@/ui/widgets/saved_topics/saved_topics_views';
import { useOneAtATime, useSavedTopics } from '@/ui/widgets/saved_topics/use_saved_topics';

/**
 * Takes each topic off the device, files of its sub-topics included, one after the other.
 * One that fails does not stop the rest; the answer holds those still archived, in order.
 */
async function removeAllFromOffline(entries: readonly TopicWithParentDto[]): Promise<TopicWithParentDto[]> {
  const left: TopicWithParentDto[] = [];
  for (const entry of entries) {
    let removed = false;
    try {
      // Without sub-topic ids the service finds them itself, so none of their files stay behind.
      removed = await TopicService.removeFromOffline(entry.topic.id);
    } catch {
      removed = false;
    }
    if (!removed) left.push(entry);
  }
  return left;
}

/** The topics the reader archived for offline use, with a search and a way to remove them all. */
export function ArchivedTopicsPage() {
  const route = useRoute();
  const archived = useSavedTopics(ArchivedTopicsService.getArchivedTopics);
  const { load, setEntries } = archived;
  const [searchText, setSearchText] = useState('');
  // The search last applied to the rows; a load shows every entry again until the text changes.
  const [appliedSearch, setAppliedSearch] = useState('');
  const oneAtATime = useOneAtATime();

  const reload = async () => {
    if (await load()) setAppliedSearch('');
  };

  useEffect(() => {
    void load();
  }, [load]);

  const onSearchChanged = (text: string) => {
    setSearchText(text);
    setAppliedSearch(text);
  };

  const clearAll = () =>
    oneAtATime(async () => {
      // Every archived topic goes, those the search hides included.
      const all = archived.entries;
      if (all.length === 0) return;
      if (!(await askToClearAll({ question: 'clearAllTopicsConfirmation', confirm: 'ok' }))) return;
      const spinner = showBlockingSpinner();
      let left: TopicWithParentDto[];
      try {
        left = await removeAllFromOffline(all);
      } finally {
        spinner.close();
      }
      if (!route.isMounted) return;
      setEntries(left);
      if (left.length === 0) {
        AlertNotifierHelper.showSuccessMessage(getString('offlineTopicRemoved'));
      } else {
        // The topics whose files could not all be removed stay listed for another try.
        AlertNotifierHelper.showErrorMessage(getString('operationFailed'));
      }
    });

  const shown = filterArchivedTopics(archived.entries, appliedSearch);

  return (
    <AppLayout
      appBarBuilder={() => (
        <CustomAppBar
          title={getString('archivedTopics')}
          actions={archived.entries.length > 0 ? [<ClearAllAction key="clear" icon={trashOutline} onClick={clearAll} />] : []}
        />
      )}
      bodyBuilder={() => {
        if (archived.loading) return <SavedTopicsSpinner />;
        return (
          <>
            <LocalSearchField value={searchText} onChange={onSearchChanged} hintKey="searchArchivedTopics" />
            {shown.length === 0 ? (
              <SavedTopicsEmptyView icon={archiveOutline} iconSize={80} title="noArchivedTopicsYet" line="startArchivingTopics" strongTitle />
            ) : (
              <SavedTopicRows entries={shown} rowGap={12} padding="8px 16px" onRefresh={reload} />
            )}
          </>
        );
      }}
    />
  );
}
