import { useState } from 'react';
import { getString } from '@/localizations/app_localizations';
import { CollectionCategoriesService } from '@/services/collection_categories/collection_categories_service';
import { Category } from '@/services/init/models/category';
import { CustomAppBar } from '@/ui/widgets/app_bars/custom_app_bar';
import { CollectionCategoryChip } from '@/ui/widgets/category/collection_category_chip';
import { AppLayout } from '@/ui/widgets/layout/app_layout';
import { PaginatedGridItemsWidget } from '@/ui/widgets/lists/paginated_grid_items_widget';
import { LocalSearchField } from '@/ui/widgets/local_search_field';
import './collections.css';

export interface CollectionCategoriesPageProps {
  /** The category whose sub-categories are listed; the top level when absent. */
  parentCategory?: Category | null;
}

/** The title: the parent's name, or "collections" at the top level and for a nameless parent. */
export function collectionCategoriesTitle(parentCategory: Category | null | undefined): string {
  const name = parentCategory?.translation?.name;
  return name ? name : getString('collections');
}

/**
 * One level of the tree of collection categories as a searchable grid, fetched from the server
 * page by page. Every change of the search text starts the grid over from page 0, the text sent
 * as typed.
 */
export function CollectionCategoriesPage({ parentCategory }: CollectionCategoriesPageProps) {
  const [searchText, setSearchText] = useState('');
  const parentId = parentCategory?.id ?? null;

  return (
    <AppLayout
      appBarBuilder={() => <CustomAppBar title={collectionCategoriesTitle(parentCategory)} />}
      bodyBuilder={() => (
        <div className="collection-categories__body">
          <LocalSearchField value={searchText} onChange={setSearchText} hintKey="searchCategories" />
          <div className="collection-categories__grid" data-testid="collection-categories-grid">
            <PaginatedGridItemsWidget<Category>
              key={searchText}
              fetchPage={(page) => CollectionCategoriesService.list(page, parentId, searchText === '' ? null : searchText)}
              crossAxisCount={2}
              childAspectRatio={1.5}
              mainAxisSpacing={10}
              crossAxisSpacing={10}
              skeletonCount={4}
              skeletonBuilder={(index) => <CollectionCategoryChip category={new Category({ id: index })} isLoading />}
              itemKey={(category) => category.id ?? -1}
              itemBuilder={(category) => <CollectionCategoryChip category={category} isLoading={false} />}
            />
          </div>
        </div>
      )}
    />
  );
}
