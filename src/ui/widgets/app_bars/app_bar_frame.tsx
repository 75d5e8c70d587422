import { arrowBack } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { ColorsRes } from '@/core/constants/colors_res';
import { cssColor, withOpacity } from '@/core/constants/styles/colors';
import { AppBarIconButton } from './app_bar_icon_button';
import { toolkitText } from './toolkit_texts';
import { useBackArrow } from './use_back_arrow';

export const appBarHeight = 56;

interface AppBarFrameProps {
  /** Icon and text colour as ARGB. */
  foreground: number;
  title: ReactNode;
  trailing?: ReactNode;
}

/**
 * What both page bars share: 56 high on grey1 at 20 %, the back arrow when a page stands
 * below, the title straight after it, and the trailing controls at the end.
 */
export function AppBarFrame({ foreground, title, trailing }: AppBarFrameProps) {
  const back = useBackArrow();
  return (
    <header
      className="custom-app-bar"
      style={{
        height: appBarHeight,
        display: 'flex',
        alignItems: 'center',
        flexShrink: 0,
        backgroundColor: cssColor(withOpacity(ColorsRes.grey1, 0.2)),
        color: cssColor(foreground),
        boxSizing: 'border-box',
      }}
    >
      {back.shown && (
        <AppBarIconButton icon={arrowBack} label={toolkitText('back')} onClick={back.goBack} color={foreground} flipRtl />
      )}
      <div style={{ flex: 1, minWidth: 0 }}>{title}</div>
      {trailing !== undefined && <div style={{ display: 'flex', alignItems: 'center', flexShrink: 0 }}>{trailing}</div>}
    </header>
  );
}
