import { ColorsRes } from '@/core/constants/colors_res';
import { useId, type CSSProperties, type HTMLAttributes, type ReactNode } from 'react';
import { AppTextStyles, mutedTextColor } from '@/core/constants/styles/app_text_style';
import { Colors, cssColor } from '@/core/constants/styles/colors';
import { useDarkMode } from '../use_dark_mode';
import type { FormField } from './use_form_field';
import './account_text_field.css';

const FOCUS_DARK = 0xff0a6593;
const FOCUS_LIGHT = 0xff087dc2;

export interface AccountTextFieldProps {
  field: FormField;
  label: string;
  autoFocus?: boolean;
  type?: 'text' | 'tel' | 'email' | 'password';
  inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  enterKeyHint?: HTMLAttributes<HTMLInputElement>['enterKeyHint'];
  /** Longer text, typed or pasted, is cut to this length. */
  maxLength?: number;
  centered?: boolean;
  letterSpacing?: number;
  /** Lines of the message under the field before it is cut. */
  errorMaxLines?: number;
  autoComplete?: string;
  /** A box around the field in place of the underline. */
  outlined?: boolean;
  /** Shown, but the reader cannot change it. */
  readOnly?: boolean;
  /** Drawn at the end of the field (an eye button, a status icon). */
  trailing?: ReactNode;
}

/** The underlined text field of the account forms, with its check's message beneath it. */
export function AccountTextField({
  field,
  label,
  autoFocus = false,
  type = 'text',
  inputMode,
  enterKeyHint,
  maxLength,
  centered = false,
  letterSpacing,
  errorMaxLines = 2,
  autoComplete,
  outlined = false,
  readOnly = false,
  trailing,
}: AccountTextFieldProps) {
  const dark = useDarkMode();
  const id = useId();
  const errorId = `${id}-error`;
  const hasError = field.error !== null;

  const style = {
    '--account-field-border': cssColor(mutedTextColor()),
    '--account-field-focus': cssColor(dark ? FOCUS_DARK : FOCUS_LIGHT),
    '--account-field-error': cssColor(Colors.red),
    '--account-field-error-lines': String(errorMaxLines),
  } as CSSProperties;

  return (
    <div
      className={`account-field${hasError ? ' account-field--error' : ''}${outlined ? ' account-field--outlined' : ''}`}
      style={style}
    >
      <label htmlFor={id} className="account-field__label" style={{ ...AppTextStyles.getWritingTextStyle({ fontSize: 12 }) }}>
        {label}
      </label>
      <div className="account-field__row">
        <input
          id={id}
          className="account-field__input"
          type={type}
          inputMode={inputMode}
          enterKeyHint={enterKeyHint}
          maxLength={maxLength}
          autoFocus={autoFocus}
          autoComplete={autoComplete}
          readOnly={readOnly}
          value={field.value}
          aria-invalid={hasError}
          aria-describedby={hasError ? errorId : undefined}
          onChange={(e) => {
            const text = e.target.value;
            field.onChange(maxLength === undefined ? text : text.slice(0, maxLength));
          }}
          style={{
            ...AppTextStyles.getWritingTextStyle({ fontSize: 16, color: dark ? Colors.white : Colors.black }),
            textAlign: centered ? 'center' : undefined,
            letterSpacing,
          }}
        />
        {trailing}
      </div>
      {hasError && (
        <div
          id={errorId}
          className="account-field__error"
          style={AppTextStyles.getWritingTextStyle({ fontSize: 12, fontWeight: 500, color: ColorsRes.errorTextColor })}
        >
          {field.error}
        </div>
      )}
    </div>
  );
}
