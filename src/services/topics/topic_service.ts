import { Api } from '@/core/networking/manager/api';
import type { ApiResponse } from '@/core/networking/manager/api_response';
import { ApiStatusCode } from '@/core/networking/manager/api_status_codes';
import { JsonReadError } from '@/core/networking/manager/json_value';
import { encodeQueryValue } from '@/core/networking/manager/query_encoding';
import { BaseListData } from '@/services/base_data_models/base_list_data';
import { LatestReadTopicsService } from '@/services/storage/latest_read_topics_service';
import { TopicAccessResult } from './models/topic_access_result';
import { TopicData } from './models/topic_data';
import { topicDetailsPath, topicListQuery, type TopicListOptions } from './topic_paths';
import { TopicOfflineFiles } from './topic_offline_files';

export type { TopicListOptions } from './topic_paths';

function readTruthValue(json: unknown): boolean {
  if (typeof json !== 'boolean') throw new JsonReadError('"result" must be true or false');
  return json;
}

/** The server's topic area, and the naming and removal of a topic's downloaded files. */
export class TopicService {
  /** One page (from 0) of topics matching the given filters. */
  static list(page: number, options: TopicListOptions = {}): Promise<ApiResponse<BaseListData<TopicData>>> {
    return Api.get(`main/client/Topics/List?${topicListQuery(page, options)}`, (json: unknown) =>
      BaseListData.fromJson(json, TopicData.fromJson),
    );
  }

  /**
   * The topic's details for the reader. A successful answer with a topic is first recorded as
   * the most recently read topic, so a page that opens next already sees it in that list.
   */
  static async userTopicDetails(topicId: number): Promise<ApiResponse<TopicAccessResult>> {
    const answer = await Api.get(topicDetailsPath(topicId), TopicAccessResult.fromJson);
    const topic = answer.statusCode === ApiStatusCode.success ? answer.data.result?.topic : null;
    if (topic) await LatestReadTopicsService.addTopic(topic, answer.data.result?.parentTopic);
    return answer;
  }

  static isFavourite(topicId: number): Promise<ApiResponse<boolean>> {
    return Api.get(`main/client/Topics/IsFavourite?topicId=${encodeQueryValue(topicId)}`, readTruthValue);
  }

  static addToFavorites(topicId: number): Promise<ApiResponse<null>> {
    return Api.post(`main/client/Topics/AddToFavorites?topicId=${encodeQueryValue(topicId)}`, null, () => null);
  }

  static removeFromFavorites(topicId: number): Promise<ApiResponse<unknown>> {
    return Api.delete(`main/client/Topics/RemoveFromFavorites?topicId=${encodeQueryValue(topicId)}`);
  }

  /** Where the downloaded copy of a media file lives; see `TopicOfflineFiles.getLocalFilePath`. */
  static getLocalFilePath(
    fileUrl: string,
    fileType: number,
    options: { customFileName?: string } = {},
  ): Promise<string> {
    return TopicOfflineFiles.getLocalFilePath(fileUrl, fileType, options);
  }

  /** Deletes the topic's downloaded media files; see `TopicOfflineFiles.removeFromOffline`. */
  static removeFromOffline(topicId: number, options: { subTopicIds?: readonly number[] } = {}): Promise<boolean> {
    return TopicOfflineFiles.removeFromOffline(topicId, options);
  }
}
