import { enumText, type EnumValue } from '@/core/models';

/** The kind of a topic's preview file, as its wire integer. */
export const TopicPreviewFileType = { image: 1, video: 2, pdf: 3 } as const;
export type TopicPreviewFileType = EnumValue<typeof TopicPreviewFileType>;

/** "TopicPreviewFileType.video" and the like. */
export function topicPreviewFileTypeText(value: TopicPreviewFileType): string {
  return enumText('TopicPreviewFileType', TopicPreviewFileType, value);
}
