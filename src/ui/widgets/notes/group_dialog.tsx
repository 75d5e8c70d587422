/*
 * Shows a one-field dialog for a note group, where the presence of a group decides the title, the
 * write and the success message alike. Saving trims and checks the name, then passes the write,
 * its message and onSaved to the save hook, whose saving flag also goes to the action buttons.
 */
import { useState } from 'react';
import { AlertNotifierHelper } from '@/core/helpers/alert_notifier_helper';
import { useRoute } from '@/core/helpers/navigation/use_route';
import { NotesWrites } from '@/cubit/pages/notes/notes_data';
import { getString } from '@/localizations/app_localizations';
import type { NoteGroup } from '@/services/notes/models/note_group';
import { AppDialog } from '@/ui/widgets/dialogs/app_dialog';
import { saveCancelActions } from './note_dialog_actions';
import { useSaveOnce } from './use_save_once';
import './notes.css';

export interface GroupDialogProps {
  /** The group to rename; a new group is made when absent. */
  group?: NoteGroup;
  onSaved: () => void;
}

/** Makes a note group, or gives one another name. */
export function GroupDialog({ group, onSaved }: GroupDialogProps) {
  const route = useRoute();
  // Read on the first render only; a later change of the group does not overwrite what was typed.
  const [name, setName] = useState(group?.name ?? '');
  const { saving, save } = useSaveOnce();

  const saveGroup = () => {
    if (saving) return;
    const trimmed = name.trim();
    // A name of spaces alone counts as empty: nothing is written and the dialog stays open.
    if (trimmed === '') {
      AlertNotifierHelper.showErrorMessage(getString('groupName'));
      return;
    }
    void save(
      () => (group ? NotesWrites.updateGroup(group.id, trimmed) : NotesWrites.createGroup(trimmed)),
      getString(group ? 'groupUpdatedSuccessfully' : 'groupAddedSuccessfully'),
      onSaved,
    );
  };

  const hint = getString('groupName');
  return (
    <AppDialog
      title={getString(group ? 'editGroup' : 'addGroup')}
      content={
        <input
          className="notes-field"
          type="text"
          value={name}
          placeholder={hint}
          aria-label={hint}
          dir="auto"
          onChange={(e) => setName(e.target.value)}
        />
      }
      actions={saveCancelActions({ saving, onCancel: () => route.close(), onSave: saveGroup })}
    />
  );
}
