import type { CategoryTag } from './category_tags';
import '@/ui/widgets/buttons/hit_area.css';
import './category_tag_row.css';

export interface CategoryTagRowProps {
  tags: readonly CategoryTag[];
  selectedId: number | null;
  onSelect: (id: number) => void;
}

/** Labels of three or more chips are 120 wide; one or two chips share the screen's width. */
function rowClass(tagCount: number): string {
  if (tagCount === 1) return 'category-tag-row category-tag-row--one';
  if (tagCount === 2) return 'category-tag-row category-tag-row--two';
  return 'category-tag-row';
}

/** The sibling categories as choice chips; choosing one lists its topics in place. */
export function CategoryTagRow({ tags, selectedId, onSelect }: CategoryTagRowProps) {
  return (
    <div role="group" className={rowClass(tags.length)}>
      {tags.map((tag) => {
        const selected = tag.id === selectedId;
        return (
          <button
            key={tag.id}
            type="button"
            className="hit-area category-tag-row__chip"
            aria-pressed={selected}
            // Choosing the chosen chip again changes nothing.
            onClick={() => {
              if (!selected) onSelect(tag.id);
            }}
          >
            <span className="category-tag-row__pill">
              <span className="category-tag-row__label">{tag.name}</span>
            </span>
          </button>
        );
      })}
    </div>
  );
}
