import { useState } from 'react';
import { MyNavigator } from '@/core/helpers/navigation/my_navigator';
import { ApiResponse } from '@/core/networking/manager/api_response';
import { ServerResponseModel } from '@/core/networking/manager/server_response_model';
import { useScreenContext } from '@/cubit/app_cubits';
import { loadInitData } from '@/cubit/pages/splash_page/start_up_data';
import { getString } from '@/localizations/app_localizations';
import { InitService } from '@/services/init/init_service';
import { Category } from '@/services/init/models/category';
import { CategoryBreadcrumbItem } from '@/services/storage/models/category_breadcrumb_item';
import { CustomAppBar } from '@/ui/widgets/app_bars/custom_app_bar';
import { CategoryBreadcrumbBar } from '@/ui/widgets/category/category_breadcrumb_bar';
import {
  categoryDisplayName,
  childrenOf,
  deriveBreadcrumb,
  filterCategories,
  findCategoryById,
} from '@/ui/widgets/category/category_tree';
import { TopicCategoryChip } from '@/ui/widgets/category/topic_category_chip';
import { AppLayout } from '@/ui/widgets/layout/app_layout';
import { FutureListItemsWidget } from '@/ui/widgets/lists/future_list_items_widget';
import { useScreenSize } from '@/ui/widgets/lists/use_screen_size';
import { LocalSearchField } from '@/ui/widgets/local_search_field';
import './topic_categories_page.css';

export interface TopicCategoriesPageProps {
  /** The category whose children are shown; the root level when absent. */
  category?: Category | null;
  /** The path to the level shown, outermost first; worked out from the tree when empty. */
  breadcrumb?: readonly CategoryBreadcrumbItem[];
}

function startUpTree(): readonly Category[] {
  return InitService.initData?.categories ?? [];
}

function levelOf(category: Category | null | undefined): readonly Category[] {
  return category ? childrenOf(category) : startUpTree();
}

/**
 * Opens the level of breadcrumb step `index` with the breadcrumb cut after it. The stack below
 * is cleared down to a fresh home page, so the pages walked through are gone but Back still
 * lands at home rather than leaving the app.
 */
export function navigateToBreadcrumb(breadcrumb: readonly CategoryBreadcrumbItem[], index: number): void {
  if (index < 0 || index >= breadcrumb.length - 1) return;
  const kept = breadcrumb.slice(0, index + 1);
  const category = findCategoryById(startUpTree(), breadcrumb[index].id);
  void MyNavigator.popAllPagesAndGoToHomePage();
  void MyNavigator.openPage(<TopicCategoriesPage category={category} breadcrumb={kept} />, { slideRight: true });
}

const placeholderCategory = new Category({});


/** One level of the category tree as wrapping rows of tiles, with local search and the path to it. */
export function TopicCategoriesPage({ category, breadcrumb }: TopicCategoriesPageProps) {
  const context = useScreenContext();
  const screen = useScreenSize();
  const [searchText, setSearchText] = useState('');

  const shownBreadcrumb = deriveBreadcrumb(category, breadcrumb, startUpTree());
  const title = shownBreadcrumb.length > 0 ? shownBreadcrumb[shownBreadcrumb.length - 1].name : getString('categories');
  const level = levelOf(category);

  const request = async (): Promise<ApiResponse<readonly Category[]>> => {
    if (!InitService.initData?.categories) await loadInitData(context);
    // Read after the wait: the tree may only just have arrived.
    return new ApiResponse(200, new ServerResponseModel(filterCategories(levelOf(category), searchText)));
  };

  return (
    <AppLayout
      appBarBuilder={() => <CustomAppBar title={title} />}
      bodyBuilder={() => (
        <div className="topic-categories-page">
          {shownBreadcrumb.length > 1 && (
            <CategoryBreadcrumbBar breadcrumb={shownBreadcrumb} onTapItem={(i) => navigateToBreadcrumb(shownBreadcrumb, i)} />
          )}
          {level.length > 0 && <LocalSearchField value={searchText} onChange={setSearchText} hintKey="searchCategories" margin="8px 16px" />}
          <FutureListItemsWidget<Category>
            key={searchText}
            request={request}
            direction="horizontal"
            wrap
            height={screen.height}
            skeletonBuilder={() => <TopicCategoryChip category={placeholderCategory} isLoading allowPinning={false} breadcrumb={[]} />}
            itemBuilder={(child) => (
              <TopicCategoryChip
                category={child}
                isLoading={false}
                allowPinning
                breadcrumb={[...shownBreadcrumb, new CategoryBreadcrumbItem({ id: child.id, name: categoryDisplayName(child) })]}
              />
            )}
          />
        </div>
      )}
    />
  );
}
