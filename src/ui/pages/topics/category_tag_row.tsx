import { ColorsRes } from '@/core/constants/colors_res';
import { AppTextStyles } from '@/core/constants/styles/app_text_style';
import { cssColor, withOpacity } from '@/core/constants/styles/colors';
import { useScreenSize } from '@/ui/widgets/lists/use_screen_size';
import { useDarkMode } from '@/ui/widgets/use_dark_mode';
import type { CategoryTag } from './category_tags';

export interface CategoryTagRowProps {
  tags: readonly CategoryTag[];
  selectedId: number | null;
  onSelect: (id: number) => void;
}

/** Labels of three or more chips are this wide; fewer chips share the screen's width. */
export const manyTagsLabelWidth = 120;

export function tagLabelWidth(tagCount: number, screenWidth: number): number {
  return tagCount >= 3 ? manyTagsLabelWidth : screenWidth / (tagCount + 1);
}

/** The sibling categories as choice chips; choosing one lists its topics in place. */
export function CategoryTagRow({ tags, selectedId, onSelect }: CategoryTagRowProps) {
  useDarkMode();
  const screen = useScreenSize();
  const labelWidth = tagLabelWidth(tags.length, screen.width);
  const primary = ColorsRes.primaryColor;
  return (
    <div role="group" className="category-tag-row" style={{ display: 'flex', gap: 8, overflowX: 'auto', padding: '12px 0' }}>
      {tags.map((tag) => {
        const selected = tag.id === selectedId;
        return (
          <button
            key={tag.id}
            type="button"
            aria-pressed={selected}
            // Choosing the chosen chip again changes nothing.
            onClick={() => {
              if (!selected) onSelect(tag.id);
            }}
            style={{
              flexShrink: 0,
              padding: '6px 12px',
              borderRadius: 999,
              cursor: 'pointer',
              backgroundColor: cssColor(selected ? withOpacity(primary, 0.15) : ColorsRes.grey1),
              border: `1px solid ${cssColor(selected ? primary : withOpacity(ColorsRes.grey2, 0.4))}`,
            }}
          >
            <span
              className="category-tag-row__label"
              style={{
                ...AppTextStyles.getTextStyle(12, { color: selected ? primary : ColorsRes.black87, fontWeight: selected ? 600 : 500 }),
                display: 'block',
                width: labelWidth,
                height: 20,
                lineHeight: '20px',
                textAlign: 'center',
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {tag.name}
            </span>
          </button>
        );
      })}
    </div>
  );
}
