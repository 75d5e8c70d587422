import { IonIcon } from '@/ui/toolkit';
import { close } from 'ionicons/icons';
import { useContext, type CSSProperties, type ReactNode } from 'react';
import { type AppColor, cssColor } from '@/core/constants/styles/colors';
import { MyNavigator } from '@/core/helpers/navigation/my_navigator';
import { dialogTitleId, RouteContext } from '@/core/helpers/navigation/route_context';
import { getString } from '@/localizations/app_localizations';
import './app_dialog.css';

export interface AppDialogProps {
  /** Already looked up by the caller; an empty title line when absent. */
  title?: string;
  /** Replaces the whole title row, close control included. */
  titleWidget?: ReactNode;
  content: ReactNode;
  /** Spread along the bottom, first at the start edge and last at the end edge. */
  actions?: readonly ReactNode[];
  titleColor?: AppColor;
  showCloseButton?: boolean;
  /** What the close control does; closing the top entry of the navigation stack when absent. */
  onClose?: () => void;
}

/**
 * The card of the app's standard dialog. The navigation stack draws the barrier around it and
 * decides whether a tap outside closes it; this part only lays out title, body and actions.
 */
export function AppDialog({ title, titleWidget, content, actions = [], titleColor, showCloseButton = false, onClose }: AppDialogProps) {
  const closeDialog = onClose ?? (() => MyNavigator.closePage());
  const route = useContext(RouteContext);
  const titleId = route?.id === undefined ? undefined : dialogTitleId(route.id);
  const titleStyle = titleColor === undefined ? undefined : ({ '--kit-dialog-title-color': cssColor(titleColor) } as CSSProperties);

  const titleRow = titleWidget ?? (
    <div className="kit-app-dialog__title-row">
      <div id={title ? titleId : undefined} className="kit-app-dialog__title" style={titleStyle}>
        {title ?? ''}
      </div>
      {showCloseButton && (
        <button type="button" className="kit-app-dialog__close" aria-label={getString('close')} onClick={closeDialog}>
          <IonIcon icon={close} aria-hidden="true" />
        </button>
      )}
    </div>
  );

  return (
    <div className="kit-app-dialog">
      <div id={titleWidget ? titleId : undefined} className="kit-app-dialog__head">
        {titleRow}
      </div>
      <div className="kit-app-dialog__body">{content}</div>
      {actions.length > 0 && (
        <div className="kit-app-dialog__actions">
          {actions.map((action, i) => (
            <div key={i}>{action}</div>
          ))}
        </div>
      )}
    </div>
  );
}
