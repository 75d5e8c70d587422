import { ApiResponse } from '@/core/networking/manager/api_response';
import { ServerResponseModel } from '@/core/networking/manager/server_response_model';
import { useScreenContext } from '@/cubit/app_cubits';
import { loadInitData } from '@/cubit/pages/splash_page/start_up_data';
import type { ScreenContext } from '@/cubit/screen_context';
import { getString } from '@/localizations/app_localizations';
import { InitService } from '@/services/init/init_service';
import { Category } from '@/services/init/models/category';
import { CategoryBreadcrumbItem } from '@/services/storage/models/category_breadcrumb_item';
import { categoryDisplayName } from '@/ui/widgets/category/category_tree';
import { TopicCategoryChip } from '@/ui/widgets/category/topic_category_chip';
import { FutureListItemsWidget } from '@/ui/widgets/lists/future_list_items_widget';
import { useScreenSize } from '@/ui/widgets/lists/use_screen_size';

/** The box height before any category list is held. */
export const rootCategoriesDefaultHeight = 200;
/** One row of chips: a chip is 110 high and rows wrap 8 apart. */
const rowUnit = 120;
/** Chips are at least 160 wide, 8 apart, in rows 16 in from either side. */
const chipSpan = 160 + 8;
const rowInsets = 32;
/** The box shows at most this many rows at once; further rows scroll inside it. */
const maxShownRows = 3;

/** As many rows as the chips need on this screen, up to three. */
export function rootCategoriesHeight(count: number, screenWidth: number): number {
  const perRow = Math.max(1, Math.floor((screenWidth - rowInsets + 8) / chipSpan));
  const rows = Math.max(1, Math.ceil(count / perRow));
  return Math.min(rows, maxShownRows) * rowUnit;
}

/** The root categories, waiting for the start-up data first when it is not held yet. Always status 200. */
export async function loadRootCategories(context: ScreenContext): Promise<ApiResponse<readonly Category[]>> {
  try {
    if (!InitService.initData?.categories) await loadInitData(context);
  } catch {
    // No list to be had: the row then shows its empty view with a retry.
  }
  return new ApiResponse<readonly Category[]>(200, new ServerResponseModel(InitService.initData?.categories ?? []));
}

const loadingChip = new Category({});

/** The first level of the category tree as wrapping chips, each opening its category. */
export function RootCategoriesRow() {
  const context = useScreenContext();
  const { width } = useScreenSize();
  const held = InitService.initData?.categories;
  const height = held ? rootCategoriesHeight(held.length, width) : rootCategoriesDefaultHeight;
  const rootStep = new CategoryBreadcrumbItem({ id: null, name: getString('categories') });

  return (
    <FutureListItemsWidget<Category>
      direction="horizontal"
      wrap
      height={height}
      held={held ?? undefined}
      request={() => loadRootCategories(context)}
      skeletonBuilder={() => <TopicCategoryChip category={loadingChip} isLoading allowPinning={false} breadcrumb={[]} />}
      itemBuilder={(category) => (
        <TopicCategoryChip
          category={category}
          isLoading={false}
          allowPinning={false}
          breadcrumb={[rootStep, new CategoryBreadcrumbItem({ id: category.id, name: categoryDisplayName(category) })]}
        />
      )}
    />
  );
}
