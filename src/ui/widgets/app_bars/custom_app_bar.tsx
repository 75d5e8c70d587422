import { Fragment, type ReactNode } from 'react';
import { AppBarFrame } from './app_bar_frame';
import { ScrollingTitle } from './scrolling_title';

export interface CustomAppBarProps {
  /** Already looked up by the caller. */
  title: string;
  /** The page's actions, at the end of the bar. */
  actions?: readonly ReactNode[];
}

/** Titles up to this many characters are drawn large. */
export const largeTitleMaxLength = 22;

/** The app bar of a page: a title that runs to its end when it is too long, and the actions. */
export function CustomAppBar({ title, actions }: CustomAppBarProps) {
  const textClass = title.length <= largeTitleMaxLength ? 'custom-app-bar__title-text' : 'custom-app-bar__title-text custom-app-bar__title-text--long';
  return (
    <AppBarFrame
      title={<ScrollingTitle title={title} className={textClass} />}
      trailing={actions && actions.length > 0 ? actions.map((a, i) => <Fragment key={i}>{a}</Fragment>) : undefined}
    />
  );
}
