/*
 * Fetches one page of a topic's media contents by putting both numbers into the query and giving
 * the Api layer a reader that types the JSON answer.
 */
import { Api } from '@/core/networking/manager/api';
import type { ApiResponse } from '@/core/networking/manager/api_response';
import { encodeQueryValue } from '@/core/networking/manager/query_encoding';
import { BaseListData } from '@/services/base_data_models/base_list_data';
import { MediaContentData } from '@/services/topics/models/media_content_data';

/** The media contents (videos, PDF documents, archives) of a topic, page by page from 0. */
export class MediaContentService {
  static list(page: number, topicId: number): Promise<ApiResponse<BaseListData<MediaContentData>>> {
    // Page 1 of topic 12 gives `page=1&TopicId=12`.
    const query = `page=${encodeQueryValue(page)}&TopicId=${encodeQueryValue(topicId)}`;
    return Api.get(`main/client/MediaContents/list?${query}`, (json: unknown) =>
      BaseListData.fromJson(json, MediaContentData.fromJson),
    );
  }
}
