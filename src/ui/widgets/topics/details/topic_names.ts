import { getString } from '@/localizations/app_localizations';
import type { TopicData } from '@/services/topics/models/topic_data';

/** The topic's name in its translation, or null when it has none (or only an empty one). */
export function topicNameOf(topic: TopicData): string | null {
  const name = topic.translation?.name;
  return name === undefined || name === null || name.length === 0 ? null : name;
}

/**
 * The name a topic row shows: its translation's, else the kind and the id, as a category
 * without a translation is shown ("Category 5"), so no row is left without a name to read.
 */
export function topicRowName(topic: TopicData): string {
  return topicNameOf(topic) ?? `${getString('topic')} ${topic.id}`;
}

/** The creator's name, or null when the topic names none (or only an empty one). */
export function creatorNameOf(topic: TopicData): string | null {
  const text = topic.creator?.text?.trim() ?? '';
  return text.length === 0 ? null : text;
}
