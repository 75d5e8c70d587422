import { IonIcon } from '@/ui/toolkit';
import { gridOutline } from 'ionicons/icons';
import { useRoute } from '@/core/helpers/navigation/use_route';
import type { CategoryBreadcrumbItem } from '@/services/storage/models/category_breadcrumb_item';
import type { PinnedCategoryEntry } from '@/services/storage/models/pinned_category_entry';
import { AutoSizeText } from '@/ui/widgets/category/auto_size_text';
import { CategoryNavigationHelper } from '@/ui/widgets/category/category_navigation_helper';
import { categoryDisplayName } from '@/ui/widgets/category/category_tree';
import './pinned_category_card.css';

export const pinnedCategoryTextMaxLength = 22;
const breadcrumbSeparator = ' \u203A ';

/**
 * The text when it has at most `maxLength` UTF-16 code units, else its first `maxLength` and
 * "…". A character of two code units is never cut in half (it would show as a broken glyph).
 */
export function truncateText(text: string, maxLength = pinnedCategoryTextMaxLength): string {
  if (text.length <= maxLength) return text;
  let cut = text.slice(0, maxLength);
  if (/[\uD800-\uDBFF]$/.test(cut)) cut = cut.slice(0, -1);
  return `${cut}…`;
}

/** The card's path line: the named steps, each cut to 22, joined by " › "; "" for one step or none. */
export function formatBreadcrumb(breadcrumb: readonly CategoryBreadcrumbItem[]): string {
  if (breadcrumb.length <= 1) return '';
  const names = breadcrumb.map((item) => item.name.trim()).filter((name) => name !== '');
  if (names.length === 0) return '';
  return names.map((name) => truncateText(name, pinnedCategoryTextMaxLength)).join(breadcrumbSeparator);
}

export interface PinnedCategoryCardProps {
  entry: PinnedCategoryEntry;
  width: number;
}

/** A pinned category with the path it was pinned from; a tap opens it as the tree would. */
export function PinnedCategoryCard({ entry, width }: PinnedCategoryCardProps) {
  const route = useRoute();
  const name = truncateText(categoryDisplayName(entry.category), pinnedCategoryTextMaxLength);
  const path = formatBreadcrumb(entry.breadcrumb);

  return (
    <button
      type="button"
      data-testid="pinned-category-card"
      aria-label={name}
      onClick={() => CategoryNavigationHelper.openCategory(route, entry.category, entry.breadcrumb)}
      className="pinned-category-card"
      // The width is the caller's.
      style={{ width }}
    >
      <div className="pinned-category-card__head">
        <div className="pinned-category-card__mark">
          <IonIcon icon={gridOutline} aria-hidden="true" />
        </div>
        <div className="pinned-category-card__name-box">
          <AutoSizeText
            text={name}
            maxLines={2}
            maxFontSize={16}
            minFontSize={6}
            stepGranularity={0.5}
            className="pinned-category-card__name"
          />
        </div>
      </div>
      {path !== '' && (
        <AutoSizeText
          text={path}
          maxLines={3}
          maxFontSize={11}
          minFontSize={7}
          stepGranularity={0.5}
          className="pinned-category-card__path"
        />
      )}
    </button>
  );
}
