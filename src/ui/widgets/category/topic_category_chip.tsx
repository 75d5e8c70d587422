import { IonIcon } from '@ionic/react';
import { pin, pinOutline } from 'ionicons/icons';
import { type KeyboardEvent } from 'react';
import { ColorsRes } from '@/core/constants/colors_res';
import { ColorHelper } from '@/core/constants/styles/color_helper';
import { Colors, cssColor, withOpacity } from '@/core/constants/styles/colors';
import { isDarkMode } from '@/core/constants/styles/dark_mode';
import { AlertNotifierHelper } from '@/core/helpers/alert_notifier_helper';
import { useRoute } from '@/core/helpers/navigation/use_route';
import { LanguageFacility } from '@/localizations/language_facility';
import { useScreenAction, useScreenData } from '@/cubit/screen_data';
import { getString } from '@/localizations/app_localizations';
import type { Category } from '@/services/init/models/category';
import type { CategoryBreadcrumbItem } from '@/services/storage/models/category_breadcrumb_item';
import { PinnedCategoriesService } from '@/services/storage/pinned_categories_service';
import { useDarkMode } from '@/ui/widgets/use_dark_mode';
import { AutoSizeText } from './auto_size_text';
import { CategoryNavigationHelper } from './category_navigation_helper';
import { BlurredCover, TileLabel, TileVeil, tileBoxStyle } from './category_tile_parts';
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
  useDarkMode();
  return <div data-skeleton="TopicCategoryChip" aria-hidden="true" style={tileBoxStyle(withOpacity(ColorsRes.grey2, 0.2))} />;
}

function PinBadge({ pinned, onTap }: { pinned: boolean; onTap: () => void }) {
  const ground = pinned ? withOpacity(ColorsRes.primaryColor, 0.9) : withOpacity(isDarkMode() ? Colors.white : Colors.black, 0.5);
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
      // A 48 px hit area in the corner; the badge is drawn 8 px in from its edges as before.
      style={{
        position: 'absolute',
        top: 0,
        // The corner at the end of the line: the top left in Arabic.
        insetInlineEnd: 0,
        width: 48,
        height: 48,
        padding: 8,
        border: 'none',
        display: 'flex',
        justifyContent: 'flex-end',
        alignItems: 'flex-start',
        background: 'transparent',
        color: cssColor(Colors.white),
        cursor: 'pointer',
      }}
    >
      <span style={{ display: 'inline-flex', padding: 4, borderRadius: 6, backgroundColor: cssColor(ground) }}>
        <IonIcon aria-hidden="true" icon={pinned ? pin : pinOutline} flipRtl style={{ fontSize: 12 }} />
      </span>
    </button>
  );
}

/**
 * The tile of a category in the tree and on the home page. A tap opens the category; with
 * pinning allowed, the badge or a long press pins it for the home page, or unpins it.
 */
export function TopicCategoryChip({ category, isLoading, allowPinning, breadcrumb }: TopicCategoryChipProps) {
  useDarkMode();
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
  const ground = imageUrl === '' ? withOpacity(ColorHelper.getUniqueColorFromText(name), 0.4) : ColorsRes.grey1;
  return (
    <div
      className="topic-category-chip"
      onPointerDown={longPress.onPointerDown}
      onPointerUp={longPress.onPointerUp}
      onPointerLeave={longPress.onPointerLeave}
      onPointerCancel={longPress.onPointerCancel}
      onContextMenu={longPress.onContextMenu}
      style={{ ...tileBoxStyle(ColorsRes.grey1), cursor: 'pointer', userSelect: 'none', WebkitTouchCallout: 'none' }}
    >
      {/* The opening control and the pin badge side by side: a button may not hold another. */}
      <div className="topic-category-chip__open" role="button" tabIndex={0} aria-label={name} onClick={open} onKeyDown={onKeyDown} style={{ position: 'absolute', inset: 0 }}>
      {imageUrl !== '' ? <BlurredCover imageUrl={imageUrl} /> : <div aria-hidden="true" style={{ position: 'absolute', inset: 0, backgroundColor: cssColor(ground) }} />}
      <TileVeil />
      <TileLabel>
        <AutoSizeText
          text={name}
          maxLines={3}
          maxFontSize={16}
          minFontSize={8}
          stepGranularity={0.5}
          style={{ color: cssColor(Colors.white), fontWeight: 700, fontFamily: LanguageFacility.currentFontFamily, width: '100%' }}
        />
      </TileLabel>
      </div>
      {allowPinning && <PinBadge pinned={pinned} onTap={() => void togglePin()} />}
    </div>
  );
}
