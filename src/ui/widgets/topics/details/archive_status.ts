import { FileHelper } from '@/core/helpers/file_helper';
import { ApiStatusCode } from '@/core/networking/manager/api_status_codes';
import { MediaContentService } from '@/services/media_contents/media_content_service';
import { ArchivedTopicsService } from '@/services/storage/archived_topics_service';
import type { MediaContentData } from '@/services/topics/models/media_content_data';
import type { TopicAccessResult } from '@/services/topics/models/topic_access_result';
import { TopicService } from '@/services/topics/topic_service';

/**
 * The downloadable media items (with both an address and a type) of the topic and then of
 * each sub-topic, in the order found. A page that cannot be read ends that topic's walk; the
 * items found until then still count.
 */
export async function collectMediaContents(topicId: number, subTopicIds: readonly number[]): Promise<MediaContentData[]> {
  const found: MediaContentData[] = [];
  for (const id of [topicId, ...subTopicIds]) {
    let seen = 0;
    for (let page = 0; ; page += 1) {
      const answer = await MediaContentService.list(page, id);
      const result = answer.statusCode === ApiStatusCode.success ? answer.data.result : undefined;
      if (!result || result.items.length === 0) break;
      found.push(...result.items.filter((item) => item.fileUrl !== null && item.fileType !== null));
      seen += result.items.length;
      if (seen >= result.totalCount) break;
    }
  }
  return found;
}

/**
 * Whether the topic counts as kept for offline use: it is on the archived list, it has media
 * to keep, and every one of those files is still on the device. A file deleted by hand, or a
 * media list that cannot be read, makes it not archived, so the reader can download again.
 */
export async function isFullyArchived(topicId: number, accessResult: TopicAccessResult): Promise<boolean> {
  if (!(await ArchivedTopicsService.isTopicArchived(topicId))) return false;
  const items = await collectMediaContents(topicId, subTopicIdsOf(accessResult));
  if (items.length === 0) return false;
  for (const item of items) {
    const path = await TopicService.getLocalFilePath(item.fileUrl!, item.fileType!);
    if (!(await FileHelper.fileExists(path))) return false;
  }
  return true;
}

export function subTopicIdsOf(accessResult: TopicAccessResult): number[] {
  return (accessResult.subTopics ?? []).map((subTopic) => subTopic.id);
}
