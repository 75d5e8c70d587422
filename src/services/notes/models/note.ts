import { defineModel, f } from '@/core/models';
import { localDate } from '@/services/storage/models/local_date_field';

/** One personal note; kept on the device only. */
export class Note extends defineModel(
  'Note',
  {
    /** A random version-4 UUID. */
    id: f.string().required(),
    title: f.string().required(),
    content: f.string().required(),
    /** The decimal text of the colour's 32-bit ARGB value (0xFF2196F3 is "4280391411"). */
    color: f.string().required(),
    createdAt: localDate().required(),
    updatedAt: localDate().required(),
  },
  { copyWith: true },
) {
  static readonly fromJson = (json: unknown): Note => Note.read(json);
}
