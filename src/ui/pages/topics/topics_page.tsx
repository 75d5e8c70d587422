import { funnelOutline } from 'ionicons/icons';
import { useState } from 'react';
import { MyNavigator } from '@/core/helpers/navigation/my_navigator';
import { useScreenContext } from '@/cubit/app_cubits';
import { loadInitData } from '@/cubit/pages/splash_page/start_up_data';
import { useScreenData } from '@/cubit/screen_data';
import { getString } from '@/localizations/app_localizations';
import { InitService } from '@/services/init/init_service';
import type { TopicData } from '@/services/topics/models/topic_data';
import { TopicService } from '@/services/topics/topic_service';
import { AppBarIconButton } from '@/ui/widgets/app_bars/app_bar_icon_button';
import { CustomSearchAppBar } from '@/ui/widgets/app_bars/custom_search_app_bar';
import { SearchPage } from '@/ui/widgets/app_bars/search_page';
import { AppLayout } from '@/ui/widgets/layout/app_layout';
import { PaginatedListItemsWidget } from '@/ui/widgets/lists/paginated_list_items_widget';
import { TopicSkeleton } from '@/ui/widgets/topics/topic_skeleton';
import { TopicTile } from '@/ui/widgets/topics/topic_tile';
import { categoryTagsFor, type CategoryTag } from './category_tags';
import { CategoryTagRow } from './category_tag_row';
import { TopicsFilter } from './topics_filter';
import { TopicsFilterDialog } from './topics_filter_dialog';
import './topics_page.css';

export interface TopicsPageProps {
  /** The category whose topics are listed. */
  categoryId?: number | null;
  /** The parent topic whose sub-topics are listed (deep links only). */
  parentTopicId?: number | null;
}

const listPlaceholders = 6;

/** The options of one request of this page's list or search; absent values are not sent. */
export function topicListRequestOptions(categoryId: number | null, parentTopicId: number | null, filter: TopicsFilter) {
  return {
    categoryId: categoryId ?? undefined,
    parentTopicId: parentTopicId ?? undefined,
    ...filter.toListOptions(),
  };
}

/** Works out the sibling tags once the tree is there, again for each new category. */
function useCategoryTags(categoryId: number | null): { tags: readonly CategoryTag[]; selectedId: number | null; select: (id: number) => void } {
  const context = useScreenContext();
  const tree = useScreenData(
    categoryId === null
      ? undefined
      : async () => {
          if (!InitService.initData?.categories) await loadInitData(context);
          return { forCategory: categoryId, ...categoryTagsFor(InitService.initData?.categories ?? [], categoryId) };
        },
    [categoryId, context],
  );
  // A new category takes effect at once; the tags follow when the tree has been read.
  const current = tree.data?.forCategory === categoryId ? tree.data : undefined;
  // The reader's pick holds until the category changes or a new reading of the tree lands.
  const pickedFor = current ?? categoryId;
  const [picked, setPicked] = useState<{ for: unknown; id: number } | null>(null);
  const selectedId = picked !== null && picked.for === pickedFor ? picked.id : (current?.selectedId ?? categoryId);

  return { tags: current?.tags ?? [], selectedId, select: (id) => setPicked({ for: pickedFor, id }) };
}

/**
 * The topics of one category, page by page, with a row of sibling categories to switch to in
 * place, a filter of downloads and creation days, and a search within the same category.
 */
export function TopicsPage({ categoryId = null, parentTopicId = null }: TopicsPageProps) {
  const [filter, setFilter] = useState(TopicsFilter.cleared);
  const { tags, selectedId, select } = useCategoryTags(categoryId);
  const effectiveCategory = selectedId ?? categoryId;
  const options = topicListRequestOptions(effectiveCategory, parentTopicId, filter);
  const listKey = `topics-${effectiveCategory}-${parentTopicId}-${filter.identity}`;

  const openFilterDialog = async () => {
    const result = await MyNavigator.openDialog<TopicsFilter>(<TopicsFilterDialog filter={filter} />);
    if (result instanceof TopicsFilter && !result.equals(filter)) setFilter(result);
  };

  const searchPage = (
    <SearchPage<TopicData>
      search={(query) => TopicService.list(0, { ...options, searchQuery: query })}
      itemBuilder={(topic) => <TopicTile topic={topic} />}
      loadingBuilder={() => <TopicSkeleton />}
    />
  );

  const filterButton = (
    <AppBarIconButton
      icon={funnelOutline}
      label={getString('filter')}
      onClick={() => void openFilterDialog()}
      // The theme's primary while a filter is in force, else the bar's own muted colour.
      color={filter.isActive ? 'var(--app-primary)' : undefined}
    />
  );

  return (
    <AppLayout
      appBarBuilder={() => <CustomSearchAppBar title={getString('topics')} searchDelegate={searchPage} actions={[filterButton]} />}
      bodyBuilder={() => (
        <div className="topics-page">
          {tags.length > 0 && (
            <div className="topics-page__tags">
              <CategoryTagRow tags={tags} selectedId={selectedId} onSelect={select} />
            </div>
          )}
          <div className="topics-page__list">
            <PaginatedListItemsWidget<TopicData>
              key={listKey}
              fetchPage={(page) => TopicService.list(page, options)}
              skeletonCount={listPlaceholders}
              itemKey={(topic) => topic.id}
              skeletonBuilder={() => <TopicSkeleton />}
              itemBuilder={(topic) => <TopicTile topic={topic} />}
            />
          </div>
        </div>
      )}
    />
  );
}
