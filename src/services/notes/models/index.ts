export { Note } from './note';
export { NoteGroup } from './note_group';
