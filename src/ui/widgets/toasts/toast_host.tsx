import { IonIcon } from '@/ui/toolkit';
import { close } from 'ionicons/icons';
import { useEffect } from 'react';
import { AppTextStyles } from '@/core/constants/styles/app_text_style';
import { cssColor } from '@/core/constants/styles/colors';
import { AlertNotifierHelper, ToastKind, type ToastEntry } from '@/core/helpers/alert_notifier_helper';
import { MyNavigator } from '@/core/helpers/navigation/my_navigator';
import type { NavigationStack } from '@/core/helpers/navigation/navigation_stack';
import { useCubit } from '@/core/state/base_cubit';
import { getString } from '@/localizations/app_localizations';
import { KitColors } from '../kit_colors';
import { useDarkMode } from '../use_dark_mode';
import './toast_host.css';

// Deep enough for the white text to read at 4.5:1 (the brighter shades fell to 2.5:1).
export const TOAST_COLORS: Readonly<Record<ToastKind, number>> = {
  [ToastKind.success]: 0xff1e7e34,
  [ToastKind.error]: 0xffc62828,
  [ToastKind.warning]: 0xffa15c00,
  [ToastKind.info]: 0xff0b66c2,
};

/** The app logo's marks in one colour (the icon file carries its own background). */
function LogoGlyph({ color }: { color: string }) {
  return (
    <svg className="kit-toast__logo" viewBox="8 8 48 48" width="16" height="16" aria-hidden="true" focusable="false">
      <path d="M16 18h10v22h16v8H16z" fill={color} />
      <circle cx="44" cy="22" r="6" fill={color} />
    </svg>
  );
}

function Toast({ toast }: { toast: ToastEntry }) {
  const dark = useDarkMode();
  const role = toast.kind === ToastKind.error || toast.kind === ToastKind.warning ? 'alert' : 'status';
  return (
    <div className="kit-toast" role={role} data-kind={toast.kind} style={{ backgroundColor: cssColor(TOAST_COLORS[toast.kind]) }}>
      <span className="kit-toast__icon" style={{ backgroundColor: cssColor(KitColors.primary()) }} aria-hidden="true">
        <LogoGlyph color={dark ? '#000000' : '#ffffff'} />
      </span>
      <span className="kit-toast__text" dir="auto" style={AppTextStyles.getTextStyle(14, { color: 0xffffffff, fontWeight: 500 })}>
        {toast.text}
      </span>
      <button
        type="button"
        className="kit-toast__close"
        aria-label={getString('close')}
        onClick={() => AlertNotifierHelper.toasts.dismiss(toast.id)}
      >
        <IonIcon icon={close} aria-hidden="true" />
      </button>
    </div>
  );
}

/** The ids of the pages on the stack, bottom first (dialogs do not count). */
function pageIds(stack: NavigationStack): number[] {
  return stack.liveRoutes.filter((v) => v.kind === 'page').map((v) => v.id);
}

/**
 * The app's one toast host; the app root mounts it once, above every page. The toasts of a
 * page leave when another page comes on top or it closes, rather than standing over the new
 * page's back arrow and actions. A restart (every page replaced) keeps them: they tell what
 * the restart was for.
 */
export function ToastHost({ stack = MyNavigator.stack }: { stack?: NavigationStack }) {
  const toasts = useCubit(AlertNotifierHelper.toasts);
  useEffect(() => {
    let before = pageIds(stack);
    return stack.subscribe(() => {
      const now = pageIds(stack);
      const [oldTop, newTop] = [before.at(-1), now.at(-1)];
      const pushedOver = oldTop !== undefined && now.includes(oldTop);
      const wentBack = newTop !== undefined && before.includes(newTop);
      before = now;
      if (oldTop !== newTop && (pushedOver || wentBack)) AlertNotifierHelper.toasts.dismissSettled();
    });
  }, [stack]);
  return (
    <div className="kit-toast-host">
      {toasts.map((t) => (
        <Toast key={t.id} toast={t} />
      ))}
    </div>
  );
}
