import { IonIcon } from '@/ui/toolkit';
import { close } from 'ionicons/icons';
import { useContext, type ReactNode } from 'react';
import { AppTextStyles } from '@/core/constants/styles/app_text_style';
import { type AppColor, cssColor } from '@/core/constants/styles/colors';
import { MyNavigator } from '@/core/helpers/navigation/my_navigator';
import { dialogTitleId, RouteContext } from '@/core/helpers/navigation/route_context';
import { getString } from '@/localizations/app_localizations';
import { KitColors } from '../kit_colors';
import { useDarkMode } from '../use_dark_mode';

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
  useDarkMode();
  const strong = KitColors.strong();
  const closeDialog = onClose ?? (() => MyNavigator.closePage());
  const route = useContext(RouteContext);
  const titleId = route?.id === undefined ? undefined : dialogTitleId(route.id);

  const titleRow = titleWidget ?? (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 }}>
      <div
        id={titleId}
        style={{
          flex: 1,
          minWidth: 0,
          ...AppTextStyles.getHeadingTextStyle({ fontWeight: 700, color: titleColor ?? strong }),
        }}
      >
        {title ?? ''}
      </div>
      {showCloseButton && (
        <button
          type="button"
          aria-label={getString('close')}
          onClick={closeDialog}
          style={{
            display: 'inline-flex',
            alignItems: 'center',
            justifyContent: 'center',
            // A 48 px hit area around the 24 px mark, without moving the title row.
            minWidth: 48,
            minHeight: 48,
            margin: -12,
            padding: 0,
            border: 'none',
            background: 'transparent',
            color: cssColor(strong),
            cursor: 'pointer',
          }}
        >
          <IonIcon icon={close} aria-hidden="true" style={{ fontSize: 24 }} />
        </button>
      )}
    </div>
  );

  return (
    <div
      className="kit-app-dialog"
      style={{
        backgroundColor: cssColor(KitColors.grey1()),
        borderRadius: 28,
        boxShadow: '0 11px 15px -7px rgba(0,0,0,.2), 0 24px 38px 3px rgba(0,0,0,.14), 0 9px 46px 8px rgba(0,0,0,.12)',
        // 16 across so the body's screen-width / 1.3 fits inside the stack's 24 of barrier padding.
        padding: '20px 16px 16px',
        maxHeight: 'calc(100vh - 48px)',
        display: 'flex',
        flexDirection: 'column',
        boxSizing: 'border-box',
        maxWidth: '100%',
      }}
    >
      <div id={titleWidget ? titleId : undefined} style={{ paddingBottom: 16 }}>
        {titleRow}
      </div>
      <div className="kit-app-dialog__body" style={{ width: 'calc(100vw / 1.3)', maxWidth: '100%', overflowY: 'auto' }}>
        {content}
      </div>
      {actions.length > 0 && (
        <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 8, paddingTop: 20 }}>
          {actions.map((action, i) => (
            <div key={i}>{action}</div>
          ))}
        </div>
      )}
    </div>
  );
}
