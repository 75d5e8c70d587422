/*
 * Lists publishers and changes the reader's follow of one of them, through the shared Api client.
 * The list call builds its query text first, then hands Api a reader that turns each page into
 * typed entries. Follow and unfollow carry the publisher's id in the query and return no updated
 * publisher.
 */
import { Api } from '@/core/networking/manager/api';
import type { ApiResponse } from '@/core/networking/manager/api_response';
import { encodeQueryValue } from '@/core/networking/manager/query_encoding';
import { BaseListData } from '@/services/base_data_models/base_list_data';
import { TopicCreator } from './models/topic_creator';

export interface TopicCreatorListOptions {
  pageLength?: number;
  /** Left out when empty. */
  searchQuery?: string;
  /** One publisher only. */
  id?: number;
}

/** Keys in the server's fixed order; every value percent-encoded, so "&" or "#" stay inside it. */
export function topicCreatorListQuery(page: number, options: TopicCreatorListOptions = {}): string {
  const pairs = [`Page=${encodeQueryValue(page)}`];
  // Numbers are tested against undefined so that 0 is still sent, while the search text is tested
  // for truth so that "" is left out. Page 2 with length 0 and an empty search gives
  // Page=2&PageLength=0.
  if (options.pageLength !== undefined) pairs.push(`PageLength=${encodeQueryValue(options.pageLength)}`);
  if (options.searchQuery) pairs.push(`SearchQuery=${encodeQueryValue(options.searchQuery)}`);
  if (options.id !== undefined) pairs.push(`Id=${encodeQueryValue(options.id)}`);
  return pairs.join('&');
}

/** The publishers (creators of topics) and the reader's follows. */
export class TopicCreatorsService {
  static list(page: number, options: TopicCreatorListOptions = {}): Promise<ApiResponse<BaseListData<TopicCreator>>> {
    return Api.get(`main/client/TopicCreators/List?${topicCreatorListQuery(page, options)}`, (json: unknown) =>
      BaseListData.fromJson(json, TopicCreator.fromJson),
    );
  }

  static follow(topicCreatorId: number): Promise<ApiResponse<null>> {
    // The id travels in the query, so the body is undefined, and the reader discards whatever
    // result comes back.
    return Api.post(
      `main/client/TopicCreators/Follow?topicCreatorId=${encodeQueryValue(topicCreatorId)}`,
      undefined,
      () => null,
    );
  }

  static unfollow(topicCreatorId: number): Promise<ApiResponse<unknown>> {
    return Api.delete(`main/client/TopicCreators/Unfollow?topicCreatorId=${encodeQueryValue(topicCreatorId)}`);
  }
}
