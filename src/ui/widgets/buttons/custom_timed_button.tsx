import { useCallback, useEffect, useRef, useState, type CSSProperties } from 'react';
import { AppTextStyleCode } from '@/core/constants/styles/app_text_style';
import { type AppColor, cssColor, readableTextOn } from '@/core/constants/styles/colors';
import { AlertNotifierHelper } from '@/core/helpers/alert_notifier_helper';
import { getString } from '@/localizations/app_localizations';
import { MyCircleSizedLoader } from '../loader_widgets';
import './custom_button.css';

export interface CustomTimedButtonProps {
  text: string;
  onPressed: () => Promise<unknown> | unknown;
  /** The colour once the countdown is over. */
  color: AppColor;
  /** The label's colour once the countdown is over; the one that reads on `color` when absent. */
  textColor?: AppColor;
  /** Length of the cool-down in seconds. */
  seconds?: number;
  textStyleCode?: AppTextStyleCode;
}

const TICK_MS = 1000;

/**
 * A button with a cool-down (resending a confirmation code): it counts down from `seconds`
 * when first shown and after each completed press, and takes a press only in the countdown's
 * last second or after it.
 */
export function CustomTimedButton({ text, onPressed, color, textColor, seconds = 20 }: CustomTimedButtonProps) {
  const [counter, setCounter] = useState(seconds);
  const [busy, setBusy] = useState(false);
  const counterRef = useRef(seconds);
  const busyRef = useRef(false);
  const timerRef = useRef<ReturnType<typeof setInterval> | null>(null);
  const mounted = useRef(false);

  const stopTimer = () => {
    if (timerRef.current !== null) clearInterval(timerRef.current);
    timerRef.current = null;
  };

  const startTimer = useCallback(() => {
    // At most one countdown runs: a new one replaces the old.
    stopTimer();
    counterRef.current = seconds;
    setCounter(seconds);
    timerRef.current = setInterval(() => {
      if (counterRef.current <= 0) {
        stopTimer();
        return;
      }
      counterRef.current -= 1;
      setCounter(counterRef.current);
    }, TICK_MS);
  }, [seconds]);

  useEffect(() => {
    mounted.current = true;
    startTimer();
    return () => {
      mounted.current = false;
      stopTimer();
    };
  }, [startTimer]);

  const press = async () => {
    if (counterRef.current > 1) return;
    if (busyRef.current) {
      AlertNotifierHelper.showWarningMessage(getString('pleaseWait'));
      return;
    }
    busyRef.current = true;
    setBusy(true);
    let completed = false;
    try {
      await onPressed();
      completed = true;
    } catch {
      // A failed send may be retried at once: no new countdown.
    }
    busyRef.current = false;
    if (!mounted.current) return;
    setBusy(false);
    if (completed) startTimer();
  };

  const counting = counter >= 1;
  // While counting down the grey of the CSS stands in for the caller's colour.
  const vars: Record<string, string> = { '--kit-btn-focus': cssColor(color) };
  if (!counting) {
    vars['--kit-btn-fill'] = cssColor(color);
    vars['--kit-btn-highlight'] = cssColor(color);
    if (textColor !== undefined) vars['--kit-btn-text'] = cssColor(textColor);
    else if (typeof color === 'number') vars['--kit-btn-text'] = cssColor(readableTextOn(color));
  }

  return (
    <button
      type="button"
      className={counting ? 'kit-button kit-button--timed kit-button--counting' : 'kit-button kit-button--timed'}
      style={vars as CSSProperties}
      onClick={() => void press()}
      aria-busy={busy}
    >
      {busy ? (
        <span className="kit-button__content kit-button__content--busy">
          <MyCircleSizedLoader />
        </span>
      ) : (
        <span className="kit-button__content">
          <span className="kit-button__label">{counting ? `${text} ${counter}` : text}</span>
        </span>
      )}
    </button>
  );
}
