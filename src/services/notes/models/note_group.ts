import { defineModel, f } from '@/core/models';
import { localDate } from '@/services/storage/models/local_date_field';
import { Note } from './note';

/** A named group of notes: one the reader made, or the one group of a topic. */
export class NoteGroup extends defineModel(
  'NoteGroup',
  {
    /** A random version-4 UUID, or "topic_<id>_notes" for a topic's group. */
    id: f.string().required(),
    name: f.string().required(),
    /** In the order they were added. */
    notes: f.list(f.model(Note)).required(),
    createdAt: localDate().required(),
    updatedAt: localDate().required(),
  },
  { copyWith: true },
) {
  static readonly fromJson = (json: unknown): NoteGroup => NoteGroup.read(json);
}
