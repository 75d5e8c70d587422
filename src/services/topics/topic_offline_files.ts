import { FileHelper } from '@/core/helpers/file_helper';
import { HashHeler } from '@/core/helpers/hash_heler';
import { PathHelper } from '@/core/helpers/path_helper';
import { Api } from '@/core/networking/manager/api';
import { ApiStatusCode } from '@/core/networking/manager/api_status_codes';
import { MediaContentService } from '@/services/media_contents/media_content_service';
import { ArchivedTopicsService } from '@/services/storage/archived_topics_service';
import { MediaContentFileType } from './models/media_content_data';
import { TopicAccessResult } from './models/topic_access_result';
import { topicDetailsPath } from './topic_paths';

function extensionOf(fileType: number): string {
  if (fileType === MediaContentFileType.video) return 'mp4';
  if (fileType === MediaContentFileType.pdf) return 'pdf';
  return 'zip';
}

/** The rules by which a topic's downloaded media files are named, found and removed. */
export class TopicOfflineFiles {
  /**
   * Archives go to the documents folder, videos and PDFs to the cache folder; the file is named
   * by the MD5 of its address unless a name is given. A given name (often a title from the
   * server) is cleaned first, so it can never reach outside its folder.
   */
  static async getLocalFilePath(
    fileUrl: string,
    fileType: number,
    { customFileName }: { customFileName?: string } = {},
  ): Promise<string> {
    const folder =
      fileType === MediaContentFileType.archive
        ? await PathHelper.getDocumentsPath()
        : await PathHelper.getApplicationCachePath();
    const name = customFileName !== undefined ? PathHelper.cleanFileName(customFileName) : HashHeler.md5Hash(fileUrl);
    return `${folder}/${name}.${extensionOf(fileType)}`;
  }

  /**
   * Deletes the downloaded media files of the topic and its sub-topics, then takes the topic
   * off the archived list. Without `subTopicIds` the sub-topics are taken from the topic's
   * details (the cached answer serves offline), so clearing the archive leaves none behind.
   *
   * Files are stored by address, so two archived topics that name the same file share one copy:
   * a file that another archived topic (or one of its sub-topics) still names stays. When the
   * files of the other archived topics cannot be told, none of this topic's files goes.
   *
   * Answers true only when every media list was read to its end, every file that could go was
   * deleted and the topic is no longer archived. Otherwise files may remain, so the topic stays
   * on the archived list for another try. Files stored under a custom name are not found here.
   */
  static async removeFromOffline(
    topicId: number,
    { subTopicIds }: { subTopicIds?: readonly number[] } = {},
  ): Promise<boolean> {
    const subTopics = subTopicIds ?? (await TopicOfflineFiles._subTopicIdsOf(topicId));
    // Sub-topics that cannot be named leave their files behind: the removal is incomplete.
    let complete = subTopics !== null;
    const named = new Set<string>();
    for (const id of [topicId, ...(subTopics ?? [])]) {
      // One id that fails does not stop the others: as many files go as can.
      const listed = await TopicOfflineFiles._mediaFilePathsOf(id);
      listed.paths.forEach((path) => named.add(path));
      if (!listed.complete) complete = false;
    }
    const present: string[] = [];
    for (const path of named) if (await FileHelper.fileExists(path)) present.push(path);
    if (present.length > 0) {
      const stillNamed = await TopicOfflineFiles._filesOfOtherArchivedTopics(topicId);
      if (stillNamed === null) return false;
      for (const path of present) {
        if (!stillNamed.has(path) && !(await FileHelper.deleteFile(path))) complete = false;
      }
    }
    if (!complete) return false;
    if (await ArchivedTopicsService.removeArchivedTopic(topicId)) return true;
    // Nothing removed: fine when the topic was not archived to begin with.
    return !(await ArchivedTopicsService.isTopicArchived(topicId));
  }

  // Every file named by the archived topics other than this one and by their sub-topics; null
  // when one of their lists cannot be read.
  private static async _filesOfOtherArchivedTopics(topicId: number): Promise<Set<string> | null> {
    const files = new Set<string>();
    // Lists already read; the topic being removed is read again when it is the sub-topic of an
    // archived topic, whose download holds its files too.
    const seen = new Set<number>();
    for (const entry of await ArchivedTopicsService.getArchivedTopics()) {
      const other = entry.topic.id;
      if (other === topicId) continue;
      const subTopics = await TopicOfflineFiles._subTopicIdsOf(other);
      if (subTopics === null) return null;
      for (const id of [other, ...subTopics]) {
        if (seen.has(id)) continue;
        seen.add(id);
        const listed = await TopicOfflineFiles._mediaFilePathsOf(id);
        if (!listed.complete) return null;
        listed.paths.forEach((path) => files.add(path));
      }
    }
    return files;
  }

  // Walks the topic's media list page by page: where each of its files is kept, and whether the
  // list was read to its end.
  private static async _mediaFilePathsOf(topicId: number): Promise<{ paths: string[]; complete: boolean }> {
    const paths: string[] = [];
    let seen = 0;
    for (let page = 0; ; page += 1) {
      const answer = await MediaContentService.list(page, topicId);
      const result = answer.statusCode === ApiStatusCode.success ? answer.data.result : undefined;
      if (!result) return { paths, complete: false };
      if (result.items.length === 0) return { paths, complete: true };
      for (const item of result.items) {
        if (item.fileUrl === null || item.fileType === null) continue;
        paths.push(await TopicOfflineFiles.getLocalFilePath(item.fileUrl, item.fileType));
      }
      seen += result.items.length;
      if (seen >= result.totalCount) return { paths, complete: true };
    }
  }

  // The sub-topics named in the topic's details, without recording the topic as read; null
  // when the details cannot be had.
  private static async _subTopicIdsOf(topicId: number): Promise<number[] | null> {
    const answer = await Api.get(topicDetailsPath(topicId), TopicAccessResult.fromJson);
    const result = answer.statusCode === ApiStatusCode.success ? answer.data.result : undefined;
    if (!result) return null;
    return (result.subTopics ?? []).map((subTopic) => subTopic.id);
  }
}
