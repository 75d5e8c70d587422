import { IonIcon } from '@/ui/toolkit';
import { speedometer } from 'ionicons/icons';
import { useState, type MouseEvent } from 'react';
import { controlText } from './control_texts';

/** The speeds of the speed menu, in its order. */
export const playbackSpeeds = [0.5, 0.75, 1.0, 1.25, 1.5, 2.0] as const;

/** "1.0x", "0.75x": at least one decimal place. */
export function speedLabel(speed: number): string {
  return `${Number.isInteger(speed) ? speed.toFixed(1) : String(speed)}x`;
}

/** The speed button and its menu of the six speeds, the same in both overlays. */
export function SpeedMenu({ speed, onChosen }: { speed: number; onChosen: (speed: number) => void }) {
  const [open, setOpen] = useState(false);
  const toggle = (event: MouseEvent) => {
    event.stopPropagation();
    setOpen((o) => !o);
  };
  return (
    <div className="video-speed">
      <button type="button" className="video-speed__button" aria-haspopup="menu" aria-expanded={open} aria-label={`${controlText('speed')} ${speedLabel(speed)}`} onClick={toggle}>
        <IonIcon icon={speedometer} aria-hidden="true" />
        <span className="video-speed__label">{speedLabel(speed)}</span>
      </button>
      {open && (
        <ul className="video-speed__menu" role="menu">
          {playbackSpeeds.map((value) => (
            <li key={value} role="none">
              <button
                type="button"
                role="menuitemradio"
                aria-checked={value === speed}
                className="video-speed__item"
                onClick={(event) => {
                  event.stopPropagation();
                  setOpen(false);
                  onChosen(value);
                }}
              >
                {speedLabel(value)}
              </button>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
