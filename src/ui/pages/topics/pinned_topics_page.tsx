/*
 * Lists the pinned topics and offers an action that empties the list. The entries and their
 * loading flag come from useSavedTopics; an effect calls its load, and the result decides both the
 * app bar action and which of three bodies is drawn. Clearing goes through a question, the store
 * call and a reload, with an error message in between when the store did not clear.
 */
import { pinOutline, trashBinOutline } from 'ionicons/icons';
import { useEffect } from 'react';
import { AlertNotifierHelper } from '@/core/helpers/alert_notifier_helper';
import { useRoute } from '@/core/helpers/navigation/use_route';
import { getString } from '@/localizations/app_localizations';
import { useLanguage } from '@/localizations/use_language';
import { PinnedTopicsService } from '@/services/storage/pinned_topics_service';
import { CustomAppBar } from '@/ui/widgets/app_bars/custom_app_bar';
import { AppLayout } from '@/ui/widgets/layout/app_layout';
import { ClearAllAction } from '@/ui/widgets/saved_topics/clear_all_action';
import { askToClearAll } from '@/ui/widgets/saved_topics/clear_all_dialog';
import { clearSavedList } from '@/ui/widgets/saved_topics/clear_saved_list';
import { SavedTopicRows, SavedTopicsEmptyView, SavedTopicsSpinner } from '@/ui/widgets/saved_topics/saved_topics_views';
import { useOneAtATime, useSavedTopics } from '@/ui/widgets/saved_topics/use_saved_topics';

/** Every topic the reader pinned, newest first, with a way to unpin them all. */
export function PinnedTopicsPage() {
  const route = useRoute();
  const language = useLanguage();
  // The static method itself is passed, not a new arrow, so the hook is given the same function at
  // every render.
  const pinned = useSavedTopics(PinnedTopicsService.getPinnedTopics);
  const { load } = pinned;
  const oneAtATime = useOneAtATime();

  // Loaded when first shown and again when the language the page is shown in changes.
  useEffect(() => {
    void load();
  }, [load, language]);

  const clearAll = () =>
    oneAtATime(async () => {
      if (!(await askToClearAll({ question: 'areYouSureYouWantToClearAllPinnedTopics', confirm: 'clearAll' }))) return;
      const cleared = await clearSavedList(PinnedTopicsService.clearAllPinnedTopics, PinnedTopicsService.getPinnedTopics);
      // The dialog and the store call were both awaited, so the reader may have left by now; then
      // neither the message nor the reload runs.
      if (!route.isMounted) return;
      if (!cleared) AlertNotifierHelper.showErrorMessage(getString('operationFailed'));
      // Either way the page shows what the store now holds.
      await load();
    });

  return (
    <AppLayout
      appBarBuilder={() => (
        <CustomAppBar
          title={getString('pinnedTopics')}
          actions={pinned.entries.length > 0 ? [<ClearAllAction key="clear" icon={trashBinOutline} onClick={clearAll} />] : []}
        />
      )}
      bodyBuilder={() => {
        // Loading is tested before emptiness, so a list that has no entries yet because it is
        // still being read is not announced as having no pins.
        if (pinned.loading) return <SavedTopicsSpinner />;
        if (pinned.entries.length === 0) {
          return <SavedTopicsEmptyView icon={pinOutline} iconSize={80} title="noPinnedTopicsYet" line="startPinningTopics" strongTitle />;
        }
        return <SavedTopicRows entries={pinned.entries} rowGap={12} padding="16px" onRefresh={load} />;
      }}
    />
  );
}
