import { IonIcon } from '@/ui/toolkit';
import { close } from 'ionicons/icons';
import { useEffect } from 'react';
import { AlertNotifierHelper, ToastKind, type ToastEntry } from '@/core/helpers/alert_notifier_helper';
import { MyNavigator } from '@/core/helpers/navigation/my_navigator';
import type { NavigationStack } from '@/core/helpers/navigation/navigation_stack';
import { useCubit } from '@/core/state/base_cubit';
import { getString } from '@/localizations/app_localizations';
import '@/ui/widgets/buttons/hit_area.css';
import './toast_host.css';

/** The app logo's marks in the colour of the text around it (the icon file carries its own background). */
function LogoGlyph() {
  return (
    <svg className="kit-toast__logo" viewBox="8 8 48 48" width="16" height="16" aria-hidden="true" focusable="false">
      <path d="M16 18h10v22h16v8H16z" fill="currentColor" />
      <circle cx="44" cy="22" r="6" fill="currentColor" />
    </svg>
  );
}

function Toast({ toast }: { toast: ToastEntry }) {
  const role = toast.kind === ToastKind.error || toast.kind === ToastKind.warning ? 'alert' : 'status';
  return (
    // The ground follows the kind (see the CSS).
    <div className="kit-toast" role={role} data-kind={toast.kind}>
      <span className="kit-toast__icon" aria-hidden="true">
        <LogoGlyph />
      </span>
      <span className="kit-toast__text" dir="auto">
        {toast.text}
      </span>
      <button
        type="button"
        className="hit-area kit-toast__close"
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
