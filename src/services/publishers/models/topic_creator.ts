import { defineModel, f } from '@/core/models';

const usable = (text: string | null): string => (text ?? '').trim();

/** A publisher (a creator of topics) with its follower count and the reader's follow state. */
export class TopicCreator extends defineModel(
  'TopicCreator',
  {
    id: f.int().required(),
    creationTime: f.date(),
    name: f.string(),
    surname: f.string(),
    fullName: f.string(),
    imageUrl: f.string(),
    description: f.string(),
    followersCount: f.int().withDefault(0),
    followersCountText: f.string().withDefault('0'),
    isFollowed: f.bool().withDefault(false),
  },
  { copyWith: true },
) {
  static readonly fromJson = (json: unknown): TopicCreator => TopicCreator.read(json);

  /** The trimmed full name, else the trimmed name and surname joined by one blank, else "". */
  get displayName(): string {
    const fullName = usable(this.fullName);
    if (fullName !== '') return fullName;
    return [usable(this.name), usable(this.surname)].filter((part) => part !== '').join(' ');
  }
}
