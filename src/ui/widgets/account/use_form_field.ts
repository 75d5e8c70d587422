import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { ValidationResult } from '@/ui/validators/text_validator';

export interface FormFieldOptions {
  /**
   * Check the text again at every change the reader makes. Without it the message stays as
   * the last `validate` left it until the next one.
   */
  validateOnChange?: boolean;
  /** The text the field starts with; empty when not given. Read once, at the first render. */
  initialValue?: string;
}

/** One text field of an account form: its text, its message, and its check. */
export interface FormField {
  readonly value: string;
  /** The message shown under the field, or null. */
  readonly error: string | null;
  /** The text as of now, also inside a handler that started before the last render. */
  current(): string;
  onChange(text: string): void;
  /** Runs the check on the current text and shows its message; true when it passes. */
  validate(): boolean;
  /** Empties the field and takes its message away. */
  clear(): void;
}

export function useFormField(validator: (text: string) => ValidationResult, options: FormFieldOptions = {}): FormField {
  const [value, setValue] = useState(options.initialValue ?? '');
  const [error, setError] = useState<string | null>(null);
  const valueRef = useRef(value);
  // The latest check is the one asked, so a check that reads another field sees its text now.
  const validatorRef = useRef(validator);
  useEffect(() => {
    validatorRef.current = validator;
  });
  const validateOnChange = options.validateOnChange ?? false;

  const onChange = useCallback(
    (text: string) => {
      valueRef.current = text;
      setValue(text);
      if (validateOnChange) setError(validatorRef.current(text));
    },
    [validateOnChange],
  );

  const validate = useCallback(() => {
    const message = validatorRef.current(valueRef.current);
    setError(message);
    return message === null;
  }, []);

  const clear = useCallback(() => {
    valueRef.current = '';
    setValue('');
    setError(null);
  }, []);

  const current = useCallback(() => valueRef.current, []);

  return useMemo(() => ({ value, error, current, onChange, validate, clear }), [value, error, current, onChange, validate, clear]);
}

/** Checks every field (all of them, so each shows its own message); true when all pass. */
export function validateFields(...fields: readonly FormField[]): boolean {
  return fields.map((field) => field.validate()).every(Boolean);
}
