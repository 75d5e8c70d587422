/*
 * Holds the form behind both adding and editing a note; whether a note was passed decides the
 * heading, the write and the success text. Title, content and colour live in local state until
 * saving, so cancelling discards them without touching the stored note. Saving trims the texts,
 * turns the colour back into its stored form and hands the write to the shared save hook. That
 * hook shows the result and closes the dialog on success.
 */
import { useId, useState } from 'react';
import { AlertNotifierHelper } from '@/core/helpers/alert_notifier_helper';
import { useRoute } from '@/core/helpers/navigation/use_route';
import { NotesWrites } from '@/cubit/pages/notes/notes_data';
import { getString } from '@/localizations/app_localizations';
import type { Note } from '@/services/notes/models/note';
import { AppDialog } from '@/ui/widgets/dialogs/app_dialog';
import { defaultNoteColor, noteColorIndex, noteColorText, noteColors, readNoteColor } from './note_colors';
import { saveCancelActions } from './note_dialog_actions';
import { useSaveOnce } from './use_save_once';
import '@/ui/widgets/buttons/hit_area.css';
import './notes.css';

export interface NoteDialogProps {
  /** The group written to. */
  groupId: string;
  /** The note to edit; a new note is added when absent. */
  note?: Note;
  onSaved: () => void;
}

/** Adds a note to a group, or edits one: its title, its content and one of eight colours. */
export function NoteDialog({ groupId, note, onSaved }: NoteDialogProps) {
  const route = useRoute();
  // The note only seeds this state on the first render. If the note changes elsewhere while the
  // dialog is open, what the reader has typed stays.
  const [title, setTitle] = useState(note?.title ?? '');
  const [content, setContent] = useState(note?.content ?? '');
  // An edited note keeps its stored colour, even one that is not among the chips, until a chip is tapped.
  const [selectedColor, setSelectedColor] = useState(() => (note ? readNoteColor(note.color) : defaultNoteColor));
  const { saving, save } = useSaveOnce();
  const colorLabelId = useId();

  const saveNote = () => {
    // This stops a tap once the saving state has been drawn. A tap that comes before that redraw
    // is caught by the hook's own ref.
    if (saving) return;
    const trimmedTitle = title.trim();
    // A title of spaces alone trims to nothing and is refused, with the dialog left open. Content
    // has no such test, so a note may be saved with an empty body.
    if (trimmedTitle === '') {
      AlertNotifierHelper.showErrorMessage(getString('noteTitle'));
      return;
    }
    // Saving writes the colour as an unsigned decimal even if it was stored as a signed one:
    // "-9712777" is read as 0xff6bcb77 and goes back as "4285254519", which is the same colour.
    const color = noteColorText(selectedColor);
    const trimmedContent = content.trim();
    // The write is passed as a function so that the hook can check its guard before anything
    // starts. It also catches a rejected write, which is why the promise can be dropped here.
    void save(
      () =>
        note
          ? NotesWrites.updateNote(groupId, note.id, trimmedTitle, trimmedContent, color)
          : NotesWrites.addNote(groupId, trimmedTitle, trimmedContent, color),
      getString(note ? 'noteUpdatedSuccessfully' : 'noteAddedSuccessfully'),
      onSaved,
    );
  };

  const titleText = getString('noteTitle');
  const contentText = getString('noteContent');
  const colorLabel = getString('noteColor');
  const form = (
    <div className="notes-form">
      <input
        className="notes-field"
        type="text"
        value={title}
        placeholder={titleText}
        aria-label={titleText}
        dir="auto"
        onChange={(e) => setTitle(e.target.value)}
      />
      <div className="notes-gap-16" />
      <textarea
        className="notes-field"
        rows={5}
        value={content}
        placeholder={contentText}
        aria-label={contentText}
        dir="auto"
        onChange={(e) => setContent(e.target.value)}
      />
      <div className="notes-gap-16" />
      <p className="notes-label" id={colorLabelId}>
        {colorLabel}
      </p>
      <div className="notes-chips" role="radiogroup" aria-labelledby={colorLabelId}>
        {noteColors.map((color, i) => (
          <button
            key={color}
            type="button"
            role="radio"
            aria-checked={color === selectedColor}
            aria-label={`${colorLabel} ${i + 1}`}
            className="hit-area notes-chip-target"
            onClick={() => setSelectedColor(color)}
          >
            <span aria-hidden="true" className={`notes-chip note-tint-${noteColorIndex(color) + 1}`} />
          </button>
        ))}
      </div>
    </div>
  );

  return (
    <AppDialog
      title={getString(note ? 'editNote' : 'addNote')}
      content={form}
      actions={saveCancelActions({ saving, onCancel: () => route.close(), onSave: saveNote })}
    />
  );
}
