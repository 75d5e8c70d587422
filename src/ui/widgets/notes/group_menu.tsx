/*
 * Draws a button that opens a short list of group actions and reports the chosen one through a
 * callback; it changes no group itself. One open flag drives everything: while it is set, the list
 * is rendered and document listeners wait for a reason to close it.
 */
import { IonIcon } from '@/ui/toolkit';
import { addCircleOutline, createOutline, ellipsisVertical, trashOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { getString } from '@/localizations/app_localizations';
import './notes.css';

export interface GroupMenuProps {
  groupName: string;
  onEdit: () => void;
  onAddNote: () => void;
  onDelete: () => void;
}

/**
 * Each key serves as text key, React key and index into the actions object, so a new entry needs a
 * matching action there.
 */
const entries = [
  { key: 'editGroup', icon: createOutline, modifier: 'edit' },
  { key: 'addNote', icon: addCircleOutline, modifier: 'add' },
  { key: 'deleteGroup', icon: trashOutline, modifier: 'delete' },
] as const;

/** The pop-up menu of a group's header: rename, add a note, delete. */
export function GroupMenu({ groupName, onEdit, onAddNote, onDelete }: GroupMenuProps) {
  const [open, setOpen] = useState(false);
  const root = useRef<HTMLDivElement>(null);
  const actions = { editGroup: onEdit, addNote: onAddNote, deleteGroup: onDelete };

  useEffect(() => {
    if (!open) return;
    // Moves focus into the list, so the keyboard can act on the first entry at once.
    root.current?.querySelector<HTMLButtonElement>('[role=menuitem]')?.focus();
    // A tap anywhere else, or Escape, puts the menu away.
    const away = (e: PointerEvent) => {
      // The root also holds the toggle button. Were it counted as outside, pressing it would close
      // the menu and the click that follows would open it again.
      if (!root.current?.contains(e.target as Node)) setOpen(false);
    };
    const escape = (e: KeyboardEvent) => {
      if (e.key === 'Escape') setOpen(false);
    };
    // The capture phase sees the press even when an element below stops it; removal must pass the
    // same flag to match.
    document.addEventListener('pointerdown', away, true);
    document.addEventListener('keydown', escape);
    return () => {
      document.removeEventListener('pointerdown', away, true);
      document.removeEventListener('keydown', escape);
    };
  }, [open]);

  return (
    <div className="notes-menu" ref={root}>
      <button
        type="button"
        className="notes-icon-button"
        aria-haspopup="menu"
        aria-expanded={open}
        aria-label={getString('more')}
        onClick={() => setOpen((o) => !o)}
      >
        <IonIcon icon={ellipsisVertical} aria-hidden="true" className="notes-icon-button__icon" />
      </button>
      {open && (
        <ul className="notes-menu__list" role="menu" aria-label={groupName}>
          {entries.map(({ key, icon, modifier }) => (
            <li key={key} role="none">
              <button
                type="button"
                role="menuitem"
                className={`notes-menu__item notes-menu__item--${modifier}`}
                onClick={() => {
                  setOpen(false);
                  actions[key]();
                }}
              >
                <IonIcon icon={icon} aria-hidden="true" className="notes-menu__icon" />
                {getString(key)}
              </button>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
