import { formatIsoDateLocal } from '@/core/models';
import { encodeQueryValue } from '@/core/networking/manager/query_encoding';

/** The filters of the topic list; every one is optional and left out of the query when absent. */
export interface TopicListOptions {
  categoryId?: number;
  parentTopicId?: number;
  /** Only the reader's favourites; sent only when true. */
  onlyFavorites?: boolean;
  /** Left out when empty. */
  searchQuery?: string;
  /** Only main topics; sent only when true. */
  isRootTopic?: boolean;
  /** The publisher's id. */
  createdById?: number;
  /** Only topics the reader has access to; sent only when true. */
  isPurchased?: boolean;
  /** Sent as local wall-clock time without a zone: the server reads the reader's own day. */
  minCreationDate?: Date;
  maxCreationDate?: Date;
}

/**
 * The query text of one page of the topic list, keys in the server's spelling and fixed order.
 * Every value is percent-encoded, so a typed "&" or "#" stays inside its own value.
 */
export function topicListQuery(page: number, options: TopicListOptions = {}): string {
  const pairs: string[] = [];
  const add = (key: string, value: string | number): void => {
    pairs.push(`${key}=${encodeQueryValue(value)}`);
  };
  add('page', page);
  if (options.categoryId !== undefined) add('CategoryId', options.categoryId);
  if (options.parentTopicId !== undefined) add('ParentTopicId', options.parentTopicId);
  if (options.onlyFavorites === true) add('OnlyFavorites', 'true');
  if (options.searchQuery) add('SearchQuery', options.searchQuery);
  if (options.isRootTopic === true) add('IsRootTopic', 'true');
  if (options.createdById !== undefined) add('CreatedById', options.createdById);
  if (options.isPurchased === true) add('isPurchased', 'true');
  if (options.minCreationDate !== undefined) add('minCreationDate', formatIsoDateLocal(options.minCreationDate));
  if (options.maxCreationDate !== undefined) add('maxCreationDate', formatIsoDateLocal(options.maxCreationDate));
  return pairs.join('&');
}

/** The request of a topic's details for the reader (one cached answer per topic). */
export function topicDetailsPath(topicId: number): string {
  return `main/client/Topics/UserTopicDetails?topicId=${encodeQueryValue(topicId)}`;
}
