import { IonIcon } from '@/ui/toolkit';
import { documentTextOutline, informationCircleOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import type { NotesRead } from '@/cubit/pages/notes/notes_data';
import { getString } from '@/localizations/app_localizations';
import { WaveLoader } from '@/ui/widgets/loader_widgets';
import { UnExpectedErrorWidget } from '@/ui/widgets/un_expected_error';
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

/**
 * The body both notes pages share: the loader, the failure, or the local-storage notice above
 * the empty state or the page's own list.
 */
export function NotesPageBody<T>({ state, isEmpty, children }: { state: NotesRead<T>; isEmpty: (value: T) => boolean; children: (value: T) => ReactNode }) {
  if (state.status === 'loading') {
    return (
      <div className="notes-centre">
        <WaveLoader />
      </div>
    );
  }
  if (state.status === 'failed') return <UnExpectedErrorWidget message={getString('unknownError')} />;
  return (
    <div className="notes-page">
      <NotesStoredLocallyNotice />
      {isEmpty(state.value) ? <NotesEmptyState /> : children(state.value)}
    </div>
  );
}
