import { IonIcon } from '@/ui/toolkit';
import { speedometer } from 'ionicons/icons';
import { useEffect, useLayoutEffect, useRef, useState, type MouseEvent } from 'react';
import { getString, getStringWithParams } from '@/localizations/app_localizations';

/** The speeds of the speed menu, in its order. */
export const playbackSpeeds = [0.5, 0.75, 1.0, 1.25, 1.5, 2.0] as const;

/** "1.0x", "0.75x" in English: the speed with at least one decimal place, in the language's form. */
export function speedLabel(speed: number): string {
  return getStringWithParams('speedMultiplier', [Number.isInteger(speed) ? speed.toFixed(1) : String(speed)]);
}

/** Space kept between the menu and the screen's edges. */
const edge = 8;

/**
 * Puts the open menu under its button (over it when there is no room below), its end edge at
 * the button's, inside the screen.
 */
function placeMenu(button: HTMLElement, menu: HTMLElement): void {
  const anchor = button.getBoundingClientRect();
  const width = menu.offsetWidth;
  const height = menu.offsetHeight;
  const screenWidth = document.documentElement.clientWidth;
  const screenHeight = window.innerHeight;
  let top = anchor.bottom;
  if (top + height > screenHeight - edge && anchor.top - height >= edge) top = anchor.top - height;
  top = Math.max(edge, Math.min(top, screenHeight - edge - height));
  const rtl = getComputedStyle(button).direction === 'rtl';
  let left = rtl ? anchor.left : anchor.right - width;
  left = Math.max(edge, Math.min(left, screenWidth - edge - width));
  menu.style.setProperty('--video-speed-menu-top', `${Math.round(top)}px`);
  menu.style.setProperty('--video-speed-menu-left', `${Math.round(left)}px`);
}

/**
 * The speed button and its menu of the six speeds, the same in both overlays. The open menu
 * stands in the page's top layer, so the player's rounded box (which clips its picture) does
 * not cut it off: every speed can be tapped, inline as in full screen.
 */
export function SpeedMenu({ speed, onChosen }: { speed: number; onChosen: (speed: number) => void }) {
  const [open, setOpen] = useState(false);
  const button = useRef<HTMLButtonElement>(null);
  const menu = useRef<HTMLUListElement>(null);
  const toggle = (event: MouseEvent) => {
    event.stopPropagation();
    setOpen((o) => !o);
  };

  useLayoutEffect(() => {
    const list = menu.current;
    if (!open || !list || !button.current) return;
    // Without the top layer (an old web view) the menu stays where the stylesheet puts it.
    if (typeof list.showPopover !== 'function') return;
    list.showPopover();
    placeMenu(button.current, list);
    return () => {
      if (list.matches(':popover-open')) list.hidePopover();
    };
  }, [open]);

  // A menu held to the screen would float away from its button as the page scrolls or turns.
  useEffect(() => {
    if (!open) return;
    const close = (event: Event) => {
      if (menu.current && event.target instanceof Node && menu.current.contains(event.target)) return;
      setOpen(false);
    };
    window.addEventListener('scroll', close, { capture: true, passive: true });
    window.addEventListener('resize', close);
    return () => {
      window.removeEventListener('scroll', close, { capture: true });
      window.removeEventListener('resize', close);
    };
  }, [open]);

  return (
    <div className="video-speed">
      <button ref={button} type="button" className="video-speed__button" aria-haspopup="menu" aria-expanded={open} aria-label={`${getString('playbackSpeed')} ${speedLabel(speed)}`} onClick={toggle}>
        <IonIcon icon={speedometer} aria-hidden="true" />
        <span className="video-speed__label">{speedLabel(speed)}</span>
      </button>
      {open && (
        <ul ref={menu} className="video-speed__menu" role="menu" popover="manual">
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
