import { getString } from '@/localizations/app_localizations';
import { PinnedCategoriesService } from '@/services/storage/pinned_categories_service';
import { HomeStrip, useStripItems } from './home_strip';
import { PinnedCategoryCard } from './pinned_category_card';
import { PinnedCategoriesPage } from '@/ui/lazy_pages';

/** "viewAll" is offered only when the strip cannot show every pinned category. */
const shownWithoutViewAll = 3;

/** The most recently pinned categories; nothing at all while loading or when there are none. */
export function PinnedCategoriesWidget() {
  const { items, isLoading } = useStripItems(() => PinnedCategoriesService.getPinnedCategoriesLimited());
  if (isLoading || items.length === 0) return null;
  return (
    <HomeStrip
      title={getString('pinnedCategories')}
      viewAllPage={items.length > shownWithoutViewAll ? () => <PinnedCategoriesPage /> : undefined}
      listHeight={140}
      cards={items.map((entry) => (
        <PinnedCategoryCard entry={entry} width={175} />
      ))}
    />
  );
}
