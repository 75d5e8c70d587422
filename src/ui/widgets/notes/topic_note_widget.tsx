import { NoteCardWidget, type NoteCardWidgetProps } from './note_card_widget';

/** A note of a topic's own group, drawn as any note's card. */
export function TopicNoteWidget({ groupId, note, onNoteUpdated }: NoteCardWidgetProps) {
  return <NoteCardWidget groupId={groupId} note={note} onNoteUpdated={onNoteUpdated} />;
}
