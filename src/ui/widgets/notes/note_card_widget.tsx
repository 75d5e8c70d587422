/*
 * Shows one note as a card and carries its three actions: reading it whole, editing it and
 * deleting it. Reading and editing open dialogs through the navigator, and the detail dialog can
 * hand over to the edit dialog. Deleting runs here, from confirmation through the write to the
 * message. The card never changes its note itself: after a write it calls the owner's callback,
 * and fresh data comes back through the props.
 */
import { IonIcon } from '@/ui/toolkit';
import { createOutline, trashOutline } from 'ionicons/icons';
import { AlertNotifierHelper } from '@/core/helpers/alert_notifier_helper';
import { MyNavigator } from '@/core/helpers/navigation/my_navigator';
import { useDialogTitleId, useRoute } from '@/core/helpers/navigation/use_route';
import { NotesWrites } from '@/cubit/pages/notes/notes_data';
import { getString } from '@/localizations/app_localizations';
import type { Note } from '@/services/notes/models/note';
import { TextWithLinks } from '@/ui/widgets/linkify/text_with_links_widget';
import { noteTintClass } from './note_colors';
import { NoteDialog } from './note_dialog';
import { DeleteConfirmation, useOneWriteAtATime, useStillShown } from './notes_dialogs';
import './notes.css';

export interface NoteCardWidgetProps {
  /** The group holding the note. */
  groupId: string;
  note: Note;
  /** Runs after the note was changed or deleted. */
  onNoteUpdated: () => void;
}

/**
 * Shared by the card's edit button and the detail view. The dialog does its own saving, so the
 * owner's callback is passed on as its onSaved.
 */
function openEditDialog({ groupId, note, onNoteUpdated }: NoteCardWidgetProps): void {
  void MyNavigator.openDialog(<NoteDialog groupId={groupId} note={note} onSaved={onNoteUpdated} />);
}

/** The whole note, its links tappable, with a way on to editing it. */
function NoteDetailView(props: NoteCardWidgetProps) {
  const route = useRoute();
  const titleId = useDialogTitleId();
  const { note } = props;
  return (
    <div className={`note-detail ${noteTintClass(note.color)}`}>
      <div className="note-detail__box">
        <div className="note-detail__header">
          <h2 id={titleId} className="note-detail__title" dir="auto">
            {note.title}
          </h2>
          <span className="note-detail__dot" aria-hidden="true" />
        </div>
        <div className="note-detail__content">
          <TextWithLinks text={note.content} />
        </div>
        <div className="note-detail__footer">
          <button type="button" className="notes-text-button notes-text-button--primary" onClick={() => route.close()}>
            {getString('close')}
          </button>
          <button
            type="button"
            className="notes-raised-button notes-raised-button--note"
            onClick={() => {
              // The detail view closes before the edit dialog opens, so the two do not stack and
              // leaving the editor does not return to the old text. The props stay usable after
              // the close because this handler holds them.
              route.close();
              openEditDialog(props);
            }}
          >
            <IonIcon icon={createOutline} aria-hidden="true" className="notes-raised-button__icon" />
            {getString('editNote')}
          </button>
        </div>
      </div>
    </div>
  );
}

/** The card of one note, tinted in its colour; a tap opens the whole note. */
export function NoteCardWidget(props: NoteCardWidgetProps) {
  const { groupId, note, onNoteUpdated } = props;
  const shown = useStillShown();
  const oneAtATime = useOneWriteAtATime();

  // The confirmation runs inside the guard together with the write, so a second tap does nothing
  // while the question is still open, not just while the deletion runs.
  const askToDelete = () =>
    oneAtATime(async () => {
      const confirmed = await MyNavigator.openDialog<boolean>(<DeleteConfirmation title="deleteNote" question="deleteNoteConfirmation" />);
      // Only an explicit true goes on, so a dialog that closes with false or with no result
      // deletes nothing. The card may also have gone while the question was open, and then the
      // deletion is dropped.
      if (confirmed !== true || !shown.current) return;
      try {
        await NotesWrites.deleteNote(groupId, note.id);
      } catch (error) {
        // A failure is reported only while the card is still drawn. The return below it keeps the
        // success message and the owner's callback from running after a failed write.
        if (shown.current) AlertNotifierHelper.showErrorMessage(error instanceof Error ? error.message : String(error));
        return;
      }
      // The note is already deleted at this point. If the card went away during the write, both
      // the message and the owner's callback are skipped.
      if (!shown.current) return;
      AlertNotifierHelper.showSuccessMessage(getString('noteDeletedSuccessfully'));
      onNoteUpdated();
    });

  const editText = getString('editNote');
  const deleteText = getString('deleteNote');
  return (
    <div className={`note-card ${noteTintClass(note.color)}`} data-testid="note-card">
      <button type="button" className="note-card__open" onClick={() => void MyNavigator.openDialog(<NoteDetailView {...props} />)}>
        <span className="note-card__title" dir="auto">
          {note.title}
        </span>
        <span className="note-card__content" dir="auto">
          {note.content}
        </span>
      </button>
      <button type="button" className="notes-icon-button note-card__edit" aria-label={editText} title={editText} onClick={() => openEditDialog(props)}>
        <IonIcon icon={createOutline} aria-hidden="true" className="notes-icon-button__icon" />
      </button>
      <button type="button" className="notes-icon-button note-card__delete" aria-label={deleteText} title={deleteText} onClick={askToDelete}>
        <IonIcon icon={trashOutline} aria-hidden="true" className="notes-icon-button__icon" />
      </button>
    </div>
  );
}
