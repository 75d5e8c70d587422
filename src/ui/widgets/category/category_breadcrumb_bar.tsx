import { IonIcon } from '@/ui/toolkit';
import { chevronForward } from 'ionicons/icons';
import { Fragment } from 'react';
import type { CategoryBreadcrumbItem } from '@/services/storage/models/category_breadcrumb_item';
import { shortBreadcrumbName } from './category_tree';
import './category_breadcrumb_bar.css';

export interface CategoryBreadcrumbBarProps {
  breadcrumb: readonly CategoryBreadcrumbItem[];
  /** Called with the index of a tapped step; the last step (the level shown) is not tappable. */
  onTapItem: (index: number) => void;
}

function BreadcrumbItem({ name, isLast, onTap }: { name: string; isLast: boolean; onTap?: () => void }) {
  const text = shortBreadcrumbName(name);
  if (isLast || !onTap) {
    return (
      <span className="category-breadcrumb-bar__step">
        <span aria-current="page" className="category-breadcrumb-bar__name category-breadcrumb-bar__name--current">
          {text}
        </span>
      </span>
    );
  }
  return (
    <button type="button" onClick={onTap} className="category-breadcrumb-bar__step category-breadcrumb-bar__link">
      <span className="category-breadcrumb-bar__name" dir="auto">{text}</span>
    </button>
  );
}

/** The path to the level shown, outermost step first, each but the last a way back up. */
export function CategoryBreadcrumbBar({ breadcrumb, onTapItem }: CategoryBreadcrumbBarProps) {
  if (breadcrumb.length === 0) return null;
  const lastIndex = breadcrumb.length - 1;
  return (
    <nav className="category-breadcrumb-bar">
      {breadcrumb.map((item, i) => (
        <Fragment key={i}>
          {i > 0 && <IonIcon aria-hidden="true" icon={chevronForward} flipRtl />}
          <BreadcrumbItem name={item.name} isLast={i === lastIndex} onTap={i === lastIndex ? undefined : () => onTapItem(i)} />
        </Fragment>
      ))}
    </nav>
  );
}
