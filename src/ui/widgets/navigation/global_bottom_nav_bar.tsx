import { IonIcon } from '@/ui/toolkit';
import { bookmarks, bookmarksOutline, ellipsisHorizontal, ellipsisHorizontalCircle, folder, folderOutline, home, homeOutline } from 'ionicons/icons';
import { createElement, type ComponentType } from 'react';
import { ColorsRes } from '@/core/constants/colors_res';
import { AppTextStyles } from '@/core/constants/styles/app_text_style';
import { Colors, cssColor } from '@/core/constants/styles/colors';
import { MyNavigator } from '@/core/helpers/navigation/my_navigator';
import { useBottomNavBarCubit } from '@/cubit/app_cubits';
import { useCubit } from '@/core/state/base_cubit';
import { getString } from '@/localizations/app_localizations';
import { useDarkMode } from '@/ui/widgets/use_dark_mode';
import { CollectionCategoriesPage, MoreTabPage, TopicCategoriesPage } from '@/ui/lazy_pages';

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
  const dark = useDarkMode();
  const selectedColor = cssColor(ColorsRes.primaryColor);
  const unselectedColor = cssColor(dark ? Colors.white54 : Colors.black54);

  const tap = (index: number) => {
    cubit.emit(index);
    const page = tabs[index].page;
    if (page) void MyNavigator.openPage(createElement(page));
    else void MyNavigator.popAllPagesAndGoToHomePage();
  };

  return (
    <nav
      className="global-bottom-nav-bar"
      style={{
        display: 'flex',
        flexShrink: 0,
        height: 56,
        backgroundColor: cssColor(ColorsRes.white87),
        boxShadow: '0 -1px 4px rgba(0, 0, 0, 0.12)',
      }}
    >
      {tabs.map((tab, index) => {
        const isSelected = index === selected;
        const color = isSelected ? selectedColor : unselectedColor;
        const label = getString(tab.labelKey);
        return (
          <button
            key={tab.labelKey}
            type="button"
            title={label}
            aria-current={isSelected ? 'page' : undefined}
            onClick={() => tap(index)}
            style={{
              flex: 1,
              minWidth: 0,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 2,
              border: 'none',
              background: 'transparent',
              padding: 0,
              cursor: 'pointer',
              color,
            }}
          >
            <IonIcon icon={isSelected ? tab.selectedIcon : tab.icon} aria-hidden="true" style={{ fontSize: 24, color }} />
            <span
              style={{
                ...AppTextStyles.getTextStyle(isSelected ? 14 : 12, { color }),
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                maxWidth: '100%',
              }}
            >
              {label}
            </span>
          </button>
        );
      })}
    </nav>
  );
}
