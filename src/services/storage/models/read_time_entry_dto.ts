import { defineModel, f } from '@/core/models';
import { localDate } from './local_date_field';

/** The reading of one local day. */
export class ReadTimeEntryDto extends defineModel(
  'ReadTimeEntryDto',
  {
    /** Local midnight of the day. */
    date: localDate().required(),
    minutesRead: f.int().required(),
    /** The kind of the day's first content: "pdf" or "video". */
    contentType: f.string().required(),
    /** The title of the day's first content. */
    contentTitle: f.string(),
    contentId: f.int(),
  },
  { copyWith: true },
) {
  static readonly fromJson = (json: unknown): ReadTimeEntryDto => ReadTimeEntryDto.read(json);
}
