import { useId, type CSSProperties, type HTMLAttributes, type ReactNode } from 'react';
import type { FormField } from './use_form_field';
import './account_text_field.css';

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
  const id = useId();
  const errorId = `${id}-error`;
  const hasError = field.error !== null;

  const vars: Record<string, string> = { '--account-field-error-lines': String(errorMaxLines) };
  if (letterSpacing !== undefined) vars['--account-field-letter-spacing'] = `${letterSpacing}px`;
  const classes = ['account-field'];
  if (hasError) classes.push('account-field--error');
  if (outlined) classes.push('account-field--outlined');
  if (centered) classes.push('account-field--centered');

  return (
    <div
      className={classes.join(' ')}
      style={vars as CSSProperties}
    >
      <label htmlFor={id} className="account-field__label">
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
        />
        {trailing}
      </div>
      {hasError && (
        <div id={errorId} className="account-field__error">
          {field.error}
        </div>
      )}
    </div>
  );
}
