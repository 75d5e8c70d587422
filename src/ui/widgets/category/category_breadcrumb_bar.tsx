import { IonIcon } from '@/ui/toolkit';
import { chevronForward } from 'ionicons/icons';
import { Fragment, type CSSProperties } from 'react';
import { ColorsRes } from '@/core/constants/colors_res';
import { cssColor } from '@/core/constants/styles/colors';
import { LanguageFacility } from '@/localizations/language_facility';
import type { CategoryBreadcrumbItem } from '@/services/storage/models/category_breadcrumb_item';
import { useDarkMode } from '@/ui/widgets/use_dark_mode';
import { shortBreadcrumbName } from './category_tree';

export interface CategoryBreadcrumbBarProps {
  breadcrumb: readonly CategoryBreadcrumbItem[];
  /** Called with the index of a tapped step; the last step (the level shown) is not tappable. */
  onTapItem: (index: number) => void;
}

function itemTextStyle(isLast: boolean): CSSProperties {
  return {
    fontFamily: LanguageFacility.currentFontFamily,
    fontSize: 12,
    fontWeight: isLast ? 600 : 500,
    color: cssColor(isLast ? ColorsRes.primaryColor : ColorsRes.black87),
    display: '-webkit-box',
    WebkitBoxOrient: 'vertical',
    WebkitLineClamp: 2,
    overflow: 'hidden',
    textAlign: 'start',
  };
}

function BreadcrumbItem({ name, isLast, onTap }: { name: string; isLast: boolean; onTap?: () => void }) {
  const text = shortBreadcrumbName(name);
  if (isLast || !onTap) {
    return (
      <span aria-current="page" style={itemTextStyle(true)}>
        {text}
      </span>
    );
  }
  return (
    <button type="button" onClick={onTap} style={{ ...itemTextStyle(false), border: 'none', background: 'transparent', padding: 0, cursor: 'pointer' }}>
      {text}
    </button>
  );
}

/** The path to the level shown, outermost step first, each but the last a way back up. */
export function CategoryBreadcrumbBar({ breadcrumb, onTapItem }: CategoryBreadcrumbBarProps) {
  useDarkMode();
  if (breadcrumb.length === 0) return null;
  const lastIndex = breadcrumb.length - 1;
  return (
    <nav
      className="category-breadcrumb-bar"
      style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 4, padding: '8px 16px', boxSizing: 'border-box', width: '100%' }}
    >
      {breadcrumb.map((item, i) => (
        <Fragment key={i}>
          {i > 0 && (
            <IonIcon aria-hidden="true" icon={chevronForward} flipRtl style={{ fontSize: 16, color: cssColor(ColorsRes.primaryColor) }} />
          )}
          <BreadcrumbItem name={item.name} isLast={i === lastIndex} onTap={i === lastIndex ? undefined : () => onTapItem(i)} />
        </Fragment>
      ))}
    </nav>
  );
}
