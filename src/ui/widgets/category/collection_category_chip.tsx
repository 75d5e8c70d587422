import type { KeyboardEvent } from 'react';
import { ColorsRes } from '@/core/constants/colors_res';
import { Colors, cssColor, greySwatch, withOpacity } from '@/core/constants/styles/colors';
import { MyNavigator } from '@/core/helpers/navigation/my_navigator';
import { useRoute } from '@/core/helpers/navigation/use_route';
import { LanguageFacility } from '@/localizations/language_facility';
import type { Category } from '@/services/init/models/category';
import { useDarkMode } from '@/ui/widgets/use_dark_mode';
import { BlurredCover, TileLabel, TileVeil, tileBoxStyle } from './category_tile_parts';
import { categoryDisplayName, childrenOf } from './category_tree';
import { CollectionCategoriesPage, CollectionsPage } from '@/ui/lazy_pages';

export interface CollectionCategoryChipProps {
  category: Category;
  /** Draws the loading placeholder instead. */
  isLoading: boolean;
}

/** A collection category with children opens its own level; one without, its collections. */
function openCollectionCategory(category: Category): void {
  if (childrenOf(category).length > 0) {
    void MyNavigator.openPage(<CollectionCategoriesPage parentCategory={category} />);
  } else if (category.id !== null) {
    void MyNavigator.openPage(<CollectionsPage categoryId={category.id} />);
  }
}

/** The tile of a collection category: picture or grey ground, veil and name; no pinning. */
export function CollectionCategoryChip({ category, isLoading }: CollectionCategoryChipProps) {
  useDarkMode();
  const route = useRoute();
  if (isLoading) {
    return <div data-skeleton="CollectionCategoryChip" aria-hidden="true" style={tileBoxStyle(withOpacity(greySwatch[500], 0.2))} />;
  }
  const name = categoryDisplayName(category);
  const imageUrl = category.imageUrl ?? '';
  const open = () => {
    if (route.isMounted) openCollectionCategory(category);
  };
  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key === 'Enter' || e.key === ' ') {
      e.preventDefault();
      open();
    }
  };
  return (
    <div
      className="collection-category-chip"
      role="button"
      tabIndex={0}
      aria-label={name}
      onClick={open}
      onKeyDown={onKeyDown}
      style={{ ...tileBoxStyle(ColorsRes.grey1), cursor: 'pointer' }}
    >
      {imageUrl !== '' ? (
        <BlurredCover imageUrl={imageUrl} />
      ) : (
        <div aria-hidden="true" style={{ position: 'absolute', inset: 0, backgroundColor: cssColor(withOpacity(ColorsRes.grey2, 0.2)) }} />
      )}
      <TileVeil />
      <TileLabel>
        <div
          style={{
            color: cssColor(Colors.white),
            fontWeight: 700,
            fontFamily: LanguageFacility.currentFontFamily,
            display: '-webkit-box',
            WebkitBoxOrient: 'vertical',
            WebkitLineClamp: 2,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            width: '100%',
          }}
        >
          {name}
        </div>
      </TileLabel>
    </div>
  );
}
