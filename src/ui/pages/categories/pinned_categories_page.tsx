/*
 * Shows the stored pinned categories and empties the store once the reader has agreed. The page
 * keeps no copy of the entries: the list widget fetches them through requestPinnedCategories, and
 * the page makes it fetch again by raising a key. Clearing runs as one guarded sequence of
 * question, store and message, and the outcome decides between a reload and an error.
 */
import { trashBinOutline } from 'ionicons/icons';
import { useState } from 'react';
import { AlertNotifierHelper } from '@/core/helpers/alert_notifier_helper';
import { useRoute } from '@/core/helpers/navigation/use_route';
import { ApiResponse } from '@/core/networking/manager/api_response';
import { ServerResponseModel } from '@/core/networking/manager/server_response_model';
import { getString } from '@/localizations/app_localizations';
import { Category } from '@/services/init/models/category';
import type { PinnedCategoryEntry } from '@/services/storage/models/pinned_category_entry';
import { PinnedCategoriesService } from '@/services/storage/pinned_categories_service';
import { CustomAppBar } from '@/ui/widgets/app_bars/custom_app_bar';
import { TopicCategoryChip } from '@/ui/widgets/category/topic_category_chip';
import { PinnedCategoryCard } from '@/ui/widgets/home/pinned_category_card';
import { AppLayout } from '@/ui/widgets/layout/app_layout';
import { FutureListItemsWidget } from '@/ui/widgets/lists/future_list_items_widget';
import { useScreenSize } from '@/ui/widgets/lists/use_screen_size';
import { ClearAllAction } from '@/ui/widgets/saved_topics/clear_all_action';
import { askToClearAll } from '@/ui/widgets/saved_topics/clear_all_dialog';
import { clearSavedList } from '@/ui/widgets/saved_topics/clear_saved_list';
import { useOneAtATime } from '@/ui/widgets/saved_topics/use_saved_topics';
import './pinned_categories_page.css';

/**
 * Stands in for a category in the loading chips, which have no entry to show yet; one instance
 * serves them all.
 */
const placeholderCategory = new Category({});

// The store answers an empty list on any failure, so the list view never sees an error.
async function requestPinnedCategories(): Promise<ApiResponse<readonly PinnedCategoryEntry[]>> {
  // The list widget expects a response in the server's form, so the local list is wrapped as a
  // 200.
  return new ApiResponse(200, new ServerResponseModel<readonly PinnedCategoryEntry[]>(await PinnedCategoriesService.getPinnedCategories()));
}

/** Every category the reader pinned, as wrapping rows of cards, with a way to unpin them all. */
export function PinnedCategoriesPage() {
  const route = useRoute();
  const screen = useScreenSize();
  // A new key makes the list a new one that loads again.
  const [reloadKey, setReloadKey] = useState(0);
  const oneAtATime = useOneAtATime();

  // The guard spans the whole run, question included, so a second quick tap does not open a second
  // dialog.
  const clearAll = () =>
    oneAtATime(async () => {
      // A refused or dismissed question ends here, with no write, no reload and no message.
      if (!(await askToClearAll({ question: 'areYouSureYouWantToClearAllPinnedCategories', confirm: 'clearAll' }))) return;
      // Both methods are handed over uncalled, so nothing is cleared until clearSavedList runs.
      // Its answer decides which message follows.
      const cleared = await clearSavedList(PinnedCategoriesService.clearAllPinnedCategories, PinnedCategoriesService.getPinnedCategories);
      // The reader may have left during the question or the clearing. The page then stays silent,
      // even though the store may already be empty.
      if (!route.isMounted) return;
      if (!cleared) {
        // The cards stay as they are: the store still holds them.
        AlertNotifierHelper.showErrorMessage(getString('operationFailed'));
        return;
      }
      // A changed key, say from 0 to 1, makes React discard the mounted list and mount a new one,
      // which reads the store again. The updater form counts from the latest value, not from the
      // one this closure saw.
      setReloadKey((key) => key + 1);
      AlertNotifierHelper.showSuccessMessage(getString('allPinnedCategoriesCleared'));
    });

  // The clear action is offered whatever the list holds, since the page itself does not know
  // whether anything is pinned.
  return (
    <AppLayout
      appBarBuilder={() => (
        <CustomAppBar
          title={getString('pinnedCategories')}
          actions={[<ClearAllAction key="clear" icon={trashBinOutline} onClick={clearAll} />]}
        />
      )}
      bodyBuilder={() => (
        <div className="pinned-categories-page">
          <div className="pinned-categories-page__list">
            <FutureListItemsWidget<PinnedCategoryEntry>
              key={reloadKey}
              request={requestPinnedCategories}
              direction="horizontal"
              wrap
              height={screen.height}
              itemBuilder={(entry) => <PinnedCategoryCard entry={entry} width={175} />}
              skeletonBuilder={() => <TopicCategoryChip category={placeholderCategory} isLoading allowPinning={false} breadcrumb={[]} />}
            />
          </div>
        </div>
      )}
    />
  );
}
