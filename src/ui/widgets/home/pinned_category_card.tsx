import { IonIcon } from '@/ui/toolkit';
import { gridOutline } from 'ionicons/icons';
import { AppTextStyles, mutedTextColor } from '@/core/constants/styles/app_text_style';
import { Colors, cssColor, withOpacity } from '@/core/constants/styles/colors';
import { ColorsRes } from '@/core/constants/colors_res';
import { useRoute } from '@/core/helpers/navigation/use_route';
import type { CategoryBreadcrumbItem } from '@/services/storage/models/category_breadcrumb_item';
import type { PinnedCategoryEntry } from '@/services/storage/models/pinned_category_entry';
import { AutoSizeText } from '@/ui/widgets/category/auto_size_text';
import { CategoryNavigationHelper } from '@/ui/widgets/category/category_navigation_helper';
import { categoryDisplayName } from '@/ui/widgets/category/category_tree';
import { useDarkMode } from '@/ui/widgets/use_dark_mode';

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
  const dark = useDarkMode();
  const route = useRoute();
  const primary = ColorsRes.primaryColor;
  const name = truncateText(categoryDisplayName(entry.category), pinnedCategoryTextMaxLength);
  const path = formatBreadcrumb(entry.breadcrumb);
  const shadow = withOpacity(dark ? Colors.white : Colors.black, 0.05);

  return (
    <button
      type="button"
      data-testid="pinned-category-card"
      aria-label={name}
      onClick={() => CategoryNavigationHelper.openCategory(route, entry.category, entry.breadcrumb)}
      style={{
        width,
        height: 150,
        maxHeight: '100%',
        boxSizing: 'border-box',
        padding: 12,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-evenly',
        alignItems: 'flex-start',
        textAlign: 'start',
        backgroundColor: cssColor(ColorsRes.grey1),
        border: `1px solid ${cssColor(withOpacity(primary, 0.15))}`,
        borderRadius: 16,
        boxShadow: `0 3px 6px ${cssColor(shadow)}`,
        cursor: 'pointer',
        overflow: 'hidden',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
        <div
          style={{
            width: 20,
            height: 20,
            flexShrink: 0,
            borderRadius: 12,
            backgroundColor: cssColor(withOpacity(primary, 0.12)),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <IonIcon icon={gridOutline} aria-hidden="true" style={{ fontSize: 12, color: cssColor(primary) }} />
        </div>
        <div style={{ width: 115 }}>
          <AutoSizeText
            text={name}
            maxLines={2}
            maxFontSize={16}
            minFontSize={6}
            stepGranularity={0.5}
            style={{ ...AppTextStyles.getWritingTextStyle({ fontWeight: 700, color: primary }) }}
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
          style={{ width: '100%', ...AppTextStyles.getWritingTextStyle({ color: mutedTextColor() }) }}
        />
      )}
    </button>
  );
}
