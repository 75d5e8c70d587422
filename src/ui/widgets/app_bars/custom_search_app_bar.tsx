import { search } from 'ionicons/icons';
import { Fragment, type ReactNode } from 'react';
import { MyNavigator } from '@/core/helpers/navigation/my_navigator';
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
  const openSearch = () => {
    // The search screen gives no result the page needs.
    void MyNavigator.openPage(searchDelegate);
  };
  return (
    <AppBarFrame
      title={<ScrollingTitle title={title} className="custom-app-bar__title-text" />}
      trailing={
        <>
          {actions?.map((a, i) => <Fragment key={i}>{a}</Fragment>)}
          <AppBarIconButton icon={search} label={toolkitText('search')} onClick={openSearch} size={27} horizontalPadding={8} />
        </>
      }
    />
  );
}
