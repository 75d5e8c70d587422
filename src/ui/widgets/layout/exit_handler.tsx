import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useBackHandler } from '@/core/helpers/navigation/use_route';
import { getString } from '@/localizations/app_localizations';
import './app_layout.css';

/** A second Back within this time of the previous one leaves the app. */
export const exitConfirmWindowMs = 2000;
export const exitSnackBarMs = 1200;

/**
 * Wraps the home page's frame: Back leaves the app only when pressed again within 2 s of the
 * previous press; otherwise a short notice says to press again.
 */
export function ExitHandler({ children }: { children: ReactNode }) {
  const lastBackPressTime = useRef<number | null>(null);
  const [noticeShown, setNoticeShown] = useState(false);
  const noticeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(noticeTimer.current), []);

  useBackHandler(() => {
    const now = Date.now();
    const last = lastBackPressTime.current;
    const allowed = last !== null && now - last < exitConfirmWindowMs;
    lastBackPressTime.current = now;
    if (!allowed) {
      clearTimeout(noticeTimer.current);
      setNoticeShown(true);
      noticeTimer.current = setTimeout(() => setNoticeShown(false), exitSnackBarMs);
    }
    return allowed;
  });

  return (
    <div className="exit-handler">
      {children}
      {noticeShown && (
        // Black on white in the dark, white on black in the light.
        <div role="status" className="exit-handler__notice">
          {getString('clickAgainToExit')}
        </div>
      )}
    </div>
  );
}
