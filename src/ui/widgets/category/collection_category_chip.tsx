/*
 * Draws a collection category as a tile that a click or key press opens. Both inputs run the same
 * handler, which asks the route whether the screen is still mounted before a page is pushed. Name
 * and child lookup come from the tree helpers, layers from the shared tile parts.
 */
import type { KeyboardEvent } from 'react';
import { MyNavigator } from '@/core/helpers/navigation/my_navigator';
import { useRoute } from '@/core/helpers/navigation/use_route';
import type { Category } from '@/services/init/models/category';
import { BlurredCover, TileLabel, TileVeil } from './category_tile_parts';
import { categoryDisplayName, childrenOf } from './category_tree';
import { CollectionCategoriesPage, CollectionsPage } from '@/ui/lazy_pages';

export interface CollectionCategoryChipProps {
  category: Category;
  /** Draws the loading placeholder instead. */
  isLoading: boolean;
}

/** A collection category with children opens its own level; one without, its collections. */
function openCollectionCategory(category: Category): void {
  // Children win over the id, so a parent with a null id still opens; with neither, nothing
  // happens. The null test lets id 0 through.
  if (childrenOf(category).length > 0) {
    void MyNavigator.openPage(<CollectionCategoriesPage parentCategory={category} />);
  } else if (category.id !== null) {
    void MyNavigator.openPage(<CollectionsPage categoryId={category.id} />);
  }
}

/** The tile of a collection category: picture or grey ground, veil and name; no pinning. */
export function CollectionCategoryChip({ category, isLoading }: CollectionCategoryChipProps) {
  // Called before the loading return, so the hook order stays the same when `isLoading` flips.
  const route = useRoute();
  if (isLoading) {
    return <div data-skeleton="CollectionCategoryChip" aria-hidden="true" className="category-tile category-tile--collection-skeleton" />;
  }
  const name = categoryDisplayName(category);
  // A missing address and an empty one both end as '', which selects the plain ground and its
  // label colour below.
  const imageUrl = category.imageUrl ?? '';
  const open = () => {
    if (route.isMounted) openCollectionCategory(category);
  };
  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key === 'Enter' || e.key === ' ') {
      // A div gets no click from the keyboard, and Space would otherwise scroll the page.
      e.preventDefault();
      open();
    }
  };
  return (
    <div
      className="category-tile category-tile--tappable collection-category-chip"
      role="button"
      tabIndex={0}
      aria-label={name}
      onClick={open}
      onKeyDown={onKeyDown}
    >
      {imageUrl !== '' ? (
        <BlurredCover imageUrl={imageUrl} />
      ) : (
        <div aria-hidden="true" className="category-tile__layer category-tile__plain" />
      )}
      <TileVeil />
      <TileLabel ground={imageUrl !== '' ? 'picture' : 'plain'}>
        <div className="category-tile__name category-tile__name--two-lines">{name}</div>
      </TileLabel>
    </div>
  );
}
