import { IonIcon } from '@/ui/toolkit';
import type { MouseEvent } from 'react';

/** A button of the overlays: its own tap never reaches the overlay's show-and-hide. */
export function OverlayButton({ icon, label, onClick, className = '' }: { icon: string; label: string; onClick: () => void; className?: string }) {
  const press = (event: MouseEvent) => {
    event.stopPropagation();
    onClick();
  };
  return (
    <button type="button" className={`video-controls__button ${className}`} aria-label={label} onClick={press}>
      <IonIcon icon={icon} aria-hidden="true" />
    </button>
  );
}
