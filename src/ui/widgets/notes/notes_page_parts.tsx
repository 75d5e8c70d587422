import { IonIcon } from '@/ui/toolkit';
import { documentTextOutline, informationCircleOutline } from 'ionicons/icons';
import { getString } from '@/localizations/app_localizations';
import './notes.css';

/** The notice that notes stay on this device. */
export function NotesStoredLocallyNotice() {
  return (
    <div className="notes-notice">
      <IonIcon icon={informationCircleOutline} aria-hidden="true" className="notes-notice__icon" />
      <p className="notes-notice__text">{getString('notesStoredLocally')}</p>
    </div>
  );
}

/** What the notes pages show before the first note. */
export function NotesEmptyState() {
  return (
    <div className="notes-empty">
      <IonIcon icon={documentTextOutline} aria-hidden="true" className="notes-empty__icon" />
      <h2 className="notes-empty__title">{getString('noNotes')}</h2>
      <p className="notes-empty__text">{getString('startAddingNotes')}</p>
    </div>
  );
}
