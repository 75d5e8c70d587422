import { arrowBack } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { AppBarIconButton } from './app_bar_icon_button';
import { toolkitText } from './toolkit_texts';
import { useBackArrow } from './use_back_arrow';
import './app_bars.css';

interface AppBarFrameProps {
  title: ReactNode;
  trailing?: ReactNode;
}

/**
 * What both page bars share: 56 high on grey1 at 20 %, the back arrow when a page stands
 * below, the title straight after it, and the trailing controls at the end, all in the muted
 * text colour.
 */
export function AppBarFrame({ title, trailing }: AppBarFrameProps) {
  const back = useBackArrow();
  return (
    <header className="custom-app-bar">
      {back.shown && <AppBarIconButton icon={arrowBack} label={toolkitText('back')} onClick={back.goBack} flipRtl />}
      <div className="custom-app-bar__title">{title}</div>
      {trailing !== undefined && <div className="custom-app-bar__trailing">{trailing}</div>}
    </header>
  );
}
