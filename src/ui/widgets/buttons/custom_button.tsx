import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { AppTextStyleCode, AppTextStyles } from '@/core/constants/styles/app_text_style';
import { type AppColor, cssColor, readableTextOn } from '@/core/constants/styles/colors';
import { AlertNotifierHelper } from '@/core/helpers/alert_notifier_helper';
import { getString } from '@/localizations/app_localizations';
import { MyCircleSizedLoader } from '../loader_widgets';
import { useDarkMode } from '../use_dark_mode';
import { renderButtonIcon, type ButtonIcon } from './button_icon';
import './custom_button.css';

export interface CustomButtonProps {
  text: string;
  onPressed: () => Promise<unknown> | unknown;
  color?: AppColor;
  height?: number;
  fontSize?: number;
  /** Show the loader in place of the label while the action runs. */
  showLoader?: boolean;
  textStyleCode?: AppTextStyleCode;
  icon?: ButtonIcon;
  textColor?: AppColor;
  /** Accessible name when the label alone does not say enough. */
  ariaLabel?: string;
}

// The light fill is the dark one: white on the lighter blue read at 4.17:1 only.
const LIGHT = { fill: 0xff1d729d, highlight: 0xff0a6593 };
const DARK = { fill: 0xff1d729d, highlight: 0xff0a6593 };

/**
 * The full-width main button. It runs its action once at a time: a press while the action
 * is still running only asks the reader to wait, so a write is never sent twice.
 */
export function CustomButton({
  text,
  onPressed,
  color,
  height = 40,
  fontSize,
  showLoader = true,
  icon,
  textColor,
  ariaLabel,
}: CustomButtonProps) {
  const dark = useDarkMode();
  const [busy, setBusy] = useState(false);
  // The ref is the guard: state updates land after the click handler returns, so two quick
  // taps would both see busy === false.
  const busyRef = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const press = async () => {
    if (busyRef.current) {
      AlertNotifierHelper.showInfoMessage(getString('pleaseWait'));
      return;
    }
    busyRef.current = true;
    if (mounted.current) setBusy(true);
    try {
      await onPressed();
    } catch {
      // Each action reports its own failures; the button only has to be ready again.
    } finally {
      busyRef.current = false;
      if (mounted.current) setBusy(false);
    }
  };

  const theme = dark ? DARK : LIGHT;
  const fill = color ?? theme.fill;
  const style = {
    '--kit-btn-fill': cssColor(color ?? theme.fill),
    '--kit-btn-highlight': cssColor(color ?? theme.highlight),
    '--kit-btn-focus': color === undefined ? 'transparent' : cssColor(color),
  } as CSSProperties;

  return (
    <button type="button" className="kit-button" style={style} onClick={() => void press()} aria-busy={busy} aria-label={ariaLabel}>
      {busy && showLoader ? (
        <span className="kit-button__content" style={{ height }}>
          <MyCircleSizedLoader />
        </span>
      ) : (
        <span className="kit-button__content" style={{ height, padding: 5 }}>
          {icon !== undefined && icon !== null && (
            <>
              {renderButtonIcon(icon)}
              <span style={{ width: 5, flexShrink: 0 }} />
            </>
          )}
          <span
            className="kit-button__label"
            style={AppTextStyles.getTextStyle(fontSize ?? 16, { color: textColor ?? (typeof fill === 'number' ? readableTextOn(fill) : 0xffffffff), fontWeight: 500 })}
          >
            {text}
          </span>
        </span>
      )}
    </button>
  );
}
