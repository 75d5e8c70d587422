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
   * Answers true only when every media list was read to its end, every file found was deleted
   * and the topic is no longer archived. Otherwise files may remain, so the topic stays on the
   * archived list for another try. Files stored under a custom name are not found here.
   */
  static async removeFromOffline(
    topicId: number,
    { subTopicIds }: { subTopicIds?: readonly number[] } = {},
  ): Promise<boolean> {
    const subTopics = subTopicIds ?? (await TopicOfflineFiles._subTopicIdsOf(topicId));
    // Sub-topics that cannot be named leave their files behind: the removal is incomplete.
    let complete = subTopics !== null;
    for (const id of [topicId, ...(subTopics ?? [])]) {
      // One id that fails does not stop the others: as many files go as can.
      if (!(await TopicOfflineFiles._removeMediaFilesOf(id))) complete = false;
    }
    if (!complete) return false;
    if (await ArchivedTopicsService.removeArchivedTopic(topicId)) return true;
    // Nothing removed: fine when the topic was not archived to begin with.
    return !(await ArchivedTopicsService.isTopicArchived(topicId));
  }

  // Walks the topic's media list page by page; false when a page could not be read or a file
  // that exists could not be deleted.
  private static async _removeMediaFilesOf(topicId: number): Promise<boolean> {
    let complete = true;
    let seen = 0;
    for (let page = 0; ; page += 1) {
      const answer = await MediaContentService.list(page, topicId);
      const result = answer.statusCode === ApiStatusCode.success ? answer.data.result : undefined;
      if (!result) return false;
      if (result.items.length === 0) return complete;
      for (const item of result.items) {
        if (item.fileUrl === null || item.fileType === null) continue;
        const path = await TopicOfflineFiles.getLocalFilePath(item.fileUrl, item.fileType);
        if ((await FileHelper.fileExists(path)) && !(await FileHelper.deleteFile(path))) complete = false;
      }
      seen += result.items.length;
      if (seen >= result.totalCount) return complete;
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
