/*
 * Shows the stored list of recently read topics and lets the reader clear it after a confirmation.
 * The list is loaded on mount and again on a pull, and the entries held by the hook decide between
 * spinner, empty view and rows. Clearing goes to the store first; the screen follows only when
 * that succeeded.
 */
import { timeOutline, trashBinOutline } from 'ionicons/icons';
import { useEffect } from 'react';
import { AlertNotifierHelper } from '@/core/helpers/alert_notifier_helper';
import { useRoute } from '@/core/helpers/navigation/use_route';
import { getString } from '@/localizations/app_localizations';
import { LatestReadTopicsService } from '@/services/storage/latest_read_topics_service';
import { CustomAppBar } from '@/ui/widgets/app_bars/custom_app_bar';
import { AppLayout } from '@/ui/widgets/layout/app_layout';
import { ClearAllAction } from '@/ui/widgets/saved_topics/clear_all_action';
import { askToClearAll } from '@/ui/widgets/saved_topics/clear_all_dialog';
import { clearSavedList } from '@/ui/widgets/saved_topics/clear_saved_list';
import { SavedTopicRows, SavedTopicsEmptyView, SavedTopicsSpinner } from '@/ui/widgets/saved_topics/saved_topics_views';
import { useOneAtATime, useSavedTopics } from '@/ui/widgets/saved_topics/use_saved_topics';

/** The topics whose pages the reader opened last, most recent first. */
export function LatestReadTopicsPage() {
  const route = useRoute();
  const latest = useSavedTopics(LatestReadTopicsService.getLatestTopics);
  const { load, setEntries } = latest;
  const oneAtATime = useOneAtATime();

  useEffect(() => {
    void load();
  }, [load]);

  const clearAll = () =>
    oneAtATime(async () => {
      // Any answer but a confirmation ends here, before the store is touched.
      if (!(await askToClearAll({ question: 'clearAllTopicsConfirmation', confirm: 'clearAll' }))) return;
      // Passes the read along with the clear, so the outcome can be judged by what the store still
      // holds.
      const cleared = await clearSavedList(LatestReadTopicsService.clearLatestTopics, LatestReadTopicsService.getLatestTopics);
      // The reader may have left during the waits above; the page then neither changes its entries
      // nor shows an error.
      if (!route.isMounted) return;
      // A list the store still holds stays on screen, so the page never shows a clearing that did not happen.
      if (cleared) setEntries([]);
      else AlertNotifierHelper.showErrorMessage(getString('operationFailed'));
    });

  return (
    <AppLayout
      appBarBuilder={() => (
        <CustomAppBar
          title={getString('latestReadTopics')}
          actions={
            latest.entries.length > 0 ? [<ClearAllAction key="clear" icon={trashBinOutline} withTooltip={false} onClick={clearAll} />] : []
          }
        />
      )}
      bodyBuilder={() => {
        // Loading is tested before emptiness, otherwise the empty view would show while the first
        // read is still under way.
        if (latest.loading) return <SavedTopicsSpinner />;
        if (latest.entries.length === 0) {
          return <SavedTopicsEmptyView icon={timeOutline} iconSize={64} title="noReadTopicsYet" line="startReadingTopics" strongTitle={false} />;
        }
        return <SavedTopicRows entries={latest.entries} rowGap={0} padding="16px" onRefresh={load} />;
      }}
    />
  );
}
