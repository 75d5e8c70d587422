import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { AppTextStyleCode } from '@/core/constants/styles/app_text_style';
import { type AppColor, cssColor, readableTextOn } from '@/core/constants/styles/colors';
import { AlertNotifierHelper } from '@/core/helpers/alert_notifier_helper';
import { getString } from '@/localizations/app_localizations';
import { MyCircleSizedLoader } from '../loader_widgets';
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
  /** Takes no press for now (drawn faded). */
  disabled?: boolean;
}


/**
 * The theme's primary and secondary fills with the labels that read on them, as CSS variables:
 * a button drawn with them follows a change of appearance or of the user's colours without
 * being built again.
 */
export const primaryButtonColors = { color: 'var(--app-primary)', textColor: 'var(--app-on-primary-button)' } as const;
export const secondaryButtonColors = { color: 'var(--app-secondary)', textColor: 'var(--app-on-secondary-button)' } as const;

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
  disabled = false,
}: CustomButtonProps) {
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

  // Without a colour of the caller's the button keeps the default fill of the CSS (white
  // label); with one, the label takes whichever of white or black reads on it.
  const label = textColor ?? (typeof color === 'number' ? readableTextOn(color) : undefined);
  const vars: Record<string, string | number> = { '--kit-btn-height': `${height}px` };
  if (color !== undefined) {
    vars['--kit-btn-fill'] = cssColor(color);
    vars['--kit-btn-highlight'] = cssColor(color);
    vars['--kit-btn-focus'] = cssColor(color);
  }
  if (label !== undefined) vars['--kit-btn-text'] = cssColor(label);
  if (fontSize !== undefined) vars['--kit-btn-font-size'] = `${fontSize}px`;
  const style = vars as CSSProperties;

  return (
    <button type="button" className="kit-button" style={style} onClick={() => void press()} aria-busy={busy} aria-label={ariaLabel} disabled={disabled}>
      {busy && showLoader ? (
        <span className="kit-button__content">
          <MyCircleSizedLoader />
        </span>
      ) : (
        <span className="kit-button__content kit-button__content--padded">
          {icon !== undefined && icon !== null && (
            <>
              {renderButtonIcon(icon)}
              <span className="kit-button__gap" />
            </>
          )}
          <span className="kit-button__label">{text}</span>
        </span>
      )}
    </button>
  );
}
