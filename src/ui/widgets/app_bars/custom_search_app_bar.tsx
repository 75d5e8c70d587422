import { search } from 'ionicons/icons';
import { Fragment, type ReactNode } from 'react';
import { AppTextStyles, mutedTextColor } from '@/core/constants/styles/app_text_style';
import { MyNavigator } from '@/core/helpers/navigation/my_navigator';
import { useDarkMode } from '../use_dark_mode';
import { AppBarFrame } from './app_bar_frame';
import { AppBarIconButton } from './app_bar_icon_button';
import { ScrollingTitle } from './scrolling_title';
import { toolkitText } from './toolkit_texts';

export interface CustomSearchAppBarProps {
  /** Already looked up by the caller. */
  title: string;
  /** The search screen to open: a `<SearchPage ... />` element. */
  searchDelegate: ReactNode;
  /** Placed before the search icon. */
  actions?: readonly ReactNode[];
}

/** A page's app bar with a search icon at its end that opens the page's search screen. */
export function CustomSearchAppBar({ title, searchDelegate, actions }: CustomSearchAppBarProps) {
  useDarkMode();
  const foreground = mutedTextColor();
  const style = AppTextStyles.getHeadingTextStyle({ fontSize: 22, fontWeight: 500, color: foreground });
  const openSearch = () => {
    // The search screen gives no result the page needs.
    void MyNavigator.openPage(searchDelegate);
  };
  return (
    <AppBarFrame
      foreground={foreground}
      title={<ScrollingTitle title={title} style={style} />}
      trailing={
        <>
          {actions?.map((a, i) => <Fragment key={i}>{a}</Fragment>)}
          <AppBarIconButton icon={search} label={toolkitText('search')} onClick={openSearch} size={27} horizontalPadding={8} color={foreground} />
        </>
      }
    />
  );
}
