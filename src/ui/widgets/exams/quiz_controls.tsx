import type { ReactNode } from 'react';
import './quiz.css';

/** A checkbox and its label, the whole row tappable (48 px high). */
export function QuizCheckbox({
  checked,
  onChange,
  disabled = false,
  children,
}: {
  checked: boolean;
  onChange: (checked: boolean) => void;
  disabled?: boolean;
  children: ReactNode;
}) {
  return (
    <label className={`quiz-check${disabled ? ' quiz-check--disabled' : ''}`}>
      <input type="checkbox" checked={checked} disabled={disabled} onChange={(e) => onChange(e.target.checked)} />
      {children}
    </label>
  );
}

/** A flat dialog button: muted by default, in the primary colour when `primary`. */
export function QuizTextButton({ children, onClick, primary = false }: { children: ReactNode; onClick: () => void; primary?: boolean }) {
  return (
    <button type="button" className={`quiz-text-button${primary ? ' quiz-text-button--primary' : ''}`} onClick={onClick}>
      {children}
    </button>
  );
}

/** The filled button of a dialog's main action, on the primary colour. */
export function QuizFilledButton({ children, onClick }: { children: ReactNode; onClick: () => void }) {
  return (
    <button type="button" className="quiz-filled-button" onClick={onClick}>
      {children}
    </button>
  );
}

export type QuizTone = 'good' | 'bad' | 'primary' | 'secondary';

export const toneClass = (tone: QuizTone): string => `quiz-${tone}`;
