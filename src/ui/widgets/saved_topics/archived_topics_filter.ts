import type { TopicWithParentDto } from '@/services/topics/models/topic_with_parent_dto';

/**
 * The archived topics that match a search: the text trimmed and lower-cased is looked for in
 * the topic's name and in its parent topic's name. An empty search keeps every entry.
 */
export function filterArchivedTopics(entries: readonly TopicWithParentDto[], searchText: string): readonly TopicWithParentDto[] {
  const query = searchText.trim().toLowerCase();
  if (query === '') return entries;
  return entries.filter(
    (entry) =>
      (entry.topic.translation?.name ?? '').toLowerCase().includes(query) ||
      (entry.parentTopic?.text ?? '').toLowerCase().includes(query),
  );
}
