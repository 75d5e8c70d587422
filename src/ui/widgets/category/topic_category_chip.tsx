import { IonIcon } from '@/ui/toolkit';
import { pin, pinOutline } from 'ionicons/icons';
import { type KeyboardEvent } from 'react';
import { ColorHelper } from '@/core/constants/styles/color_helper';
import { cssColor } from '@/core/constants/styles/colors';
import { AlertNotifierHelper } from '@/core/helpers/alert_notifier_helper';
import { useRoute } from '@/core/helpers/navigation/use_route';
import { useScreenAction, useScreenData } from '@/cubit/screen_data';
import { getString } from '@/localizations/app_localizations';
import type { Category } from '@/services/init/models/category';
import type { CategoryBreadcrumbItem } from '@/services/storage/models/category_breadcrumb_item';
import { PinnedCategoriesService } from '@/services/storage/pinned_categories_service';
import { AutoSizeText } from './auto_size_text';
import { CategoryNavigationHelper } from './category_navigation_helper';
import { BlurredCover, TileLabel, TileVeil } from './category_tile_parts';
import { tileColorLayer, tileNameInkVariables } from './category_tile_ink';
import { categoryDisplayName } from './category_tree';
import { useLongPress } from './use_long_press';

export interface TopicCategoryChipProps {
  category: Category;
  /** Draws the loading placeholder instead. */
  isLoading: boolean;
  /** Shows the pin badge, and a long press pins. */
  allowPinning: boolean;
  /** The path up to and including this category: stored with a pin, handed on when opened. */
  breadcrumb: readonly CategoryBreadcrumbItem[];
}

function TopicCategoryChipSkeleton() {
  return <div data-skeleton="TopicCategoryChip" aria-hidden="true" className="category-tile category-tile--skeleton" />;
}

function PinBadge({ pinned, onTap }: { pinned: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className="topic-category-chip__pin"
      aria-label={getString('pinnedCategories')}
      aria-pressed={pinned}
      onClick={(e) => {
        e.stopPropagation();
        onTap();
      }}
      onPointerDown={(e) => e.stopPropagation()}
    >
      {/* A 48 px hit area in the corner at the line's end; the badge is drawn 8 px in from its edges. */}
      <span className="topic-category-chip__pin-badge">
        <IonIcon aria-hidden="true" icon={pinned ? pin : pinOutline} flipRtl />
      </span>
    </button>
  );
}

/**
 * The tile of a category in the tree and on the home page. A tap opens the category; with
 * pinning allowed, the badge or a long press pins it for the home page, or unpins it.
 */
export function TopicCategoryChip({ category, isLoading, allowPinning, breadcrumb }: TopicCategoryChipProps) {
  if (isLoading) return <TopicCategoryChipSkeleton />;
  return <LoadedTopicCategoryChip category={category} allowPinning={allowPinning} breadcrumb={breadcrumb} />;
}

function LoadedTopicCategoryChip({ category, allowPinning, breadcrumb }: Omit<TopicCategoryChipProps, 'isLoading'>) {
  const route = useRoute();
  const name = categoryDisplayName(category);

  // Looked up once for the tile's life; its own toggles keep it right from then on.
  const categoryId = category.id;
  const pinnedState = useScreenData(categoryId === null ? undefined : () => PinnedCategoriesService.isCategoryPinned(categoryId), []);
  const pinned = pinnedState.data ?? false;

  // A second tap while the first is being saved would flip the pin back on stale data.
  const toggle = useScreenAction(async () => {
    const next = !pinned;
    const saved = await PinnedCategoriesService.togglePinCategory(category, pinned, breadcrumb);
    // The message belongs to the page, which may still be shown when this tile has scrolled away.
    if (!saved || !route.isMounted) return;
    pinnedState.setData(next);
    AlertNotifierHelper.showSuccessMessage(getString(next ? 'categoryPinned' : 'categoryUnpinned'));
  });
  const togglePin = toggle.run;

  const longPress = useLongPress(allowPinning ? () => void togglePin() : undefined);
  const open = longPress.wrapClick(() => CategoryNavigationHelper.openCategory(route, category, breadcrumb));
  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key === 'Enter' || e.key === ' ') {
      e.preventDefault();
      CategoryNavigationHelper.openCategory(route, category, breadcrumb);
    }
  };

  const imageUrl = category.imageUrl ?? '';
  // A category without a picture is told apart by a colour drawn from its name.
  const color = ColorHelper.getUniqueColorFromText(name);
  return (
    <div
      className="category-tile topic-category-chip"
      onPointerDown={longPress.onPointerDown}
      onPointerUp={longPress.onPointerUp}
      onPointerLeave={longPress.onPointerLeave}
      onPointerCancel={longPress.onPointerCancel}
      onContextMenu={longPress.onContextMenu}
    >
      {/* The opening control and the pin badge side by side: a button may not hold another. */}
      <div className="category-tile--tappable topic-category-chip__open" role="button" tabIndex={0} aria-label={name} onClick={open} onKeyDown={onKeyDown}>
      {imageUrl !== '' ? (
        <BlurredCover imageUrl={imageUrl} />
      ) : (
        <div aria-hidden="true" className="category-tile__layer" style={{ backgroundColor: cssColor(tileColorLayer(color)) }} />
      )}
      <TileVeil />
      <TileLabel ground={imageUrl !== '' ? 'picture' : 'color'} inkVariables={imageUrl !== '' ? undefined : tileNameInkVariables(color)}>
        <AutoSizeText
          text={name}
          maxLines={3}
          maxFontSize={16}
          minFontSize={8}
          stepGranularity={0.5}
          className="category-tile__name"
        />
      </TileLabel>
      </div>
      {allowPinning && <PinBadge pinned={pinned} onTap={() => void togglePin()} />}
    </div>
  );
}
