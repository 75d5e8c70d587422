/*
 * Loads one note group by its id and draws it as an expandable card. Changes to its notes reload
 * just this group, while a change to the group itself also tells the owner, whose list may need to
 * follow. Adding, editing and renaming happen in dialogs that report back through the two
 * callbacks, and deletion is carried out here. The notes are rendered only while the card is
 * expanded.
 */
import { IonSpinner } from '@/ui/toolkit';
import { useState } from 'react';
import { AlertNotifierHelper } from '@/core/helpers/alert_notifier_helper';
import { MyNavigator } from '@/core/helpers/navigation/my_navigator';
import { NotesWrites, useNoteGroup } from '@/cubit/pages/notes/notes_data';
import { getString } from '@/localizations/app_localizations';
import { GroupDialog } from './group_dialog';
import { GroupMenu } from './group_menu';
import { NoteCardWidget } from './note_card_widget';
import { NoteDialog } from './note_dialog';
import { DeleteConfirmation, useOneWriteAtATime, useStillShown } from './notes_dialogs';
import './notes.css';

export interface NoteGroupWidgetProps {
  groupId: string;
  /** The owner's reload: the group's name changed, or the group is gone. */
  onGroupChanged: () => void;
}

/** The expandable card of one note group: its name, its count, its menu and its notes. */
export function NoteGroupWidget({ groupId, onGroupChanged }: NoteGroupWidgetProps) {
  const { state, reload } = useNoteGroup(groupId);
  // The hooks all sit above the early returns below, because React needs the same hooks to run in
  // the same order on every render.
  const [isExpanded, setIsExpanded] = useState(false);
  const shown = useStillShown();
  const oneAtATime = useOneWriteAtATime();

  if (state.status === 'loading') {
    return (
      <div className="note-group__loading">
        <IonSpinner name="circular" aria-label={getString('loading')} />
      </div>
    );
  }
  // A group that cannot be read, or is gone, takes no room.
  if (state.status === 'failed' || state.value === null) return null;
  // The group is loaded and not null from here on, so the handlers below can use its id and name
  // without testing again.
  const group = state.value;

  // Dialogs can outlive this card, so a save that lands after it has gone must not start a reload.
  const onNoteUpdated = () => {
    if (shown.current) reload();
  };
  // Only the card's own reload depends on it still being drawn. The owner is told either way,
  // since its list is out of date even when this card has gone.
  const onGroupUpdated = () => {
    if (shown.current) reload();
    onGroupChanged();
  };

  // The question and the write share one guard, so tapping delete again while the dialog is open
  // does not open a second one.
  const askToDelete = () =>
    oneAtATime(async () => {
      const confirmed = await MyNavigator.openDialog<boolean>(
        <DeleteConfirmation title="deleteGroup" question="deleteGroupConfirmation" />,
      );
      // Any result other than true counts as a refusal, and a card that has gone in the meantime
      // does not go on to delete.
      if (confirmed !== true || !shown.current) return;
      try {
        await NotesWrites.deleteGroup(group.id);
      } catch (error) {
        if (shown.current) AlertNotifierHelper.showErrorMessage(error instanceof Error ? error.message : String(error));
        return;
      }
      if (!shown.current) return;
      AlertNotifierHelper.showSuccessMessage(getString('groupDeletedSuccessfully'));
      // The same callback serves renaming and deletion. After a deletion the reload can find no
      // group, and a null value makes this card draw nothing, while the owner refreshes its own
      // list.
      onGroupUpdated();
    });

  return (
    <section className={`note-group${isExpanded ? ' note-group--expanded' : ''}`} aria-label={group.name} data-testid="note-group">
      <div className="note-group__header">
        <button type="button" className="note-group__toggle" aria-expanded={isExpanded} onClick={() => setIsExpanded((e) => !e)}>
          <span className="note-group__name" dir="auto">
            {group.name}
          </span>
          <span className="note-group__count">
            {group.notes.length} {getString('addedNotes')}
          </span>
        </button>
        <GroupMenu
          groupName={group.name}
          onEdit={() => void MyNavigator.openDialog(<GroupDialog group={group} onSaved={onGroupUpdated} />)}
          onAddNote={() => void MyNavigator.openDialog(<NoteDialog groupId={group.id} onSaved={onNoteUpdated} />)}
          onDelete={askToDelete}
        />
      </div>
      {isExpanded &&
        (group.notes.length > 0 ? (
          <div className="note-group__notes">
            {group.notes.map((note) => (
              <NoteCardWidget key={note.id} groupId={group.id} note={note} onNoteUpdated={onNoteUpdated} />
            ))}
          </div>
        ) : (
          <p className="note-group__empty">{getString('noNotesInGroup')}</p>
        ))}
    </section>
  );
}
