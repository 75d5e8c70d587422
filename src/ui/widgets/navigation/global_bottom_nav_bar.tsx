import { IonIcon } from '@/ui/toolkit';
import { bookmarks, bookmarksOutline, ellipsisHorizontal, ellipsisHorizontalCircle, folder, folderOutline, home, homeOutline } from 'ionicons/icons';
import { createElement, type ComponentType } from 'react';
import { MyNavigator } from '@/core/helpers/navigation/my_navigator';
import { useBottomNavBarCubit } from '@/cubit/app_cubits';
import { useCubit } from '@/core/state/base_cubit';
import { getString } from '@/localizations/app_localizations';
import { CollectionCategoriesPage, MoreTabPage, TopicCategoriesPage } from '@/ui/lazy_pages';
import './global_bottom_nav_bar.css';

interface Tab {
  labelKey: string;
  icon: string;
  selectedIcon: string;
  /** The page the tab opens over the stack; none for home, which clears the stack instead. */
  page?: ComponentType;
}

const tabs: readonly Tab[] = [
  { labelKey: 'home', icon: homeOutline, selectedIcon: home },
  { labelKey: 'topics', icon: folderOutline, selectedIcon: folder, page: TopicCategoriesPage },
  { labelKey: 'collections', icon: bookmarksOutline, selectedIcon: bookmarks, page: CollectionCategoriesPage },
  { labelKey: 'more', icon: ellipsisHorizontal, selectedIcon: ellipsisHorizontalCircle, page: MoreTabPage },
];

/**
 * The four-tab bar at the foot of most pages. A tab opens its page on top of the stack, also
 * when that page is already showing; home clears the stack to the home page.
 */
export function GlobalBottomNavBar() {
  const cubit = useBottomNavBarCubit();
  const selected = useCubit(cubit);

  const tap = (index: number) => {
    cubit.emit(index);
    const page = tabs[index].page;
    if (page) void MyNavigator.openPage(createElement(page));
    else void MyNavigator.popAllPagesAndGoToHomePage();
  };

  return (
    <nav className="global-bottom-nav-bar">
      {tabs.map((tab, index) => {
        const isSelected = index === selected;
        const label = getString(tab.labelKey);
        return (
          <button
            key={tab.labelKey}
            type="button"
            className={isSelected ? 'global-bottom-nav-bar__tab global-bottom-nav-bar__tab--selected' : 'global-bottom-nav-bar__tab'}
            title={label}
            aria-current={isSelected ? 'page' : undefined}
            onClick={() => tap(index)}
          >
            <IonIcon icon={isSelected ? tab.selectedIcon : tab.icon} aria-hidden="true" />
            <span className="global-bottom-nav-bar__label">{label}</span>
          </button>
        );
      })}
    </nav>
  );
}
