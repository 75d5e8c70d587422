import type { ReactNode } from 'react';
import '@/ui/widgets/buttons/hit_area.css';
import './topics_dialogs.css';

/** A flat button of a dialog: its text alone, in the primary colour (or the secondary one). */
export function DialogTextButton({
  children,
  onClick,
  tone = 'primary',
  bold = false,
}: {
  children: ReactNode;
  onClick: () => void;
  tone?: 'primary' | 'secondary';
  /** Semi-bold in place of medium. */
  bold?: boolean;
}) {
  const classes = ['hit-area-overhang', 'topics-dialog-button', 'topics-dialog-button--text', `topics-dialog-button--${tone}`];
  if (bold) classes.push('topics-dialog-button--bold');
  return (
    <button type="button" className={classes.join(' ')} onClick={onClick}>
      {children}
    </button>
  );
}

/** The filled button of a dialog's main action, white on the primary colour. */
export function DialogFilledButton({ children, onClick }: { children: ReactNode; onClick: () => void }) {
  return (
    <button type="button" className="hit-area-overhang topics-dialog-button topics-dialog-button--filled" onClick={onClick}>
      {children}
    </button>
  );
}
