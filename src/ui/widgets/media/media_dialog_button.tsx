import type { ReactNode } from 'react';
import './media_cards.css';

export type MediaDialogButtonTone = 'plain' | 'danger' | 'filled';

/** A button of the media dialogs: its text alone, or filled for the main action. */
export function MediaDialogButton({ children, onClick, tone = 'plain' }: { children: ReactNode; onClick: () => void; tone?: MediaDialogButtonTone }) {
  const className = tone === 'plain' ? 'media-dialog__button' : `media-dialog__button media-dialog__button--${tone}`;
  return (
    <button type="button" className={className} onClick={onClick}>
      {children}
    </button>
  );
}
