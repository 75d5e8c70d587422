import { useEffect, useRef, useState, type ReactNode } from 'react';
import { AppTextStyles } from '@/core/constants/styles/app_text_style';
import { Colors, cssColor } from '@/core/constants/styles/colors';
import { useBackHandler } from '@/core/helpers/navigation/use_route';
import { getString } from '@/localizations/app_localizations';
import { useDarkMode } from '@/ui/widgets/use_dark_mode';

/** A second Back within this time of the previous one leaves the app. */
export const exitConfirmWindowMs = 2000;
export const exitSnackBarMs = 1200;

/**
 * Wraps the home page's frame: Back leaves the app only when pressed again within 2 s of the
 * previous press; otherwise a short notice says to press again.
 */
export function ExitHandler({ children }: { children: ReactNode }) {
  const dark = useDarkMode();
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
    <div className="exit-handler" style={{ position: 'absolute', inset: 0 }}>
      {children}
      {noticeShown && (
        <div
          role="status"
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 'calc(56px + env(safe-area-inset-bottom, 0px))',
            padding: '14px 16px',
            backgroundColor: cssColor(dark ? Colors.white : Colors.black),
            ...AppTextStyles.getWritingTextStyle({ color: dark ? Colors.black : Colors.white }),
          }}
        >
          {getString('clickAgainToExit')}
        </div>
      )}
    </div>
  );
}
