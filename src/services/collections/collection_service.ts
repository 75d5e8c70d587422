import { Api } from '@/core/networking/manager/api';
import type { ApiResponse } from '@/core/networking/manager/api_response';
import { encodeQueryValue } from '@/core/networking/manager/query_encoding';
import { BaseListData } from '@/services/base_data_models/base_list_data';
import { CollectionData, CollectionDetailsData } from './models/collection_data';

export interface CollectionListOptions {
  categoryId?: number;
  /** The publisher's id. */
  createdById?: number;
}

/** Keys in the server's fixed order ("Page" with a capital P). */
export function collectionListQuery(page: number, options: CollectionListOptions = {}): string {
  const pairs = [`Page=${encodeQueryValue(page)}`];
  if (options.categoryId !== undefined) pairs.push(`CategoryId=${encodeQueryValue(options.categoryId)}`);
  if (options.createdById !== undefined) pairs.push(`CreatedById=${encodeQueryValue(options.createdById)}`);
  return pairs.join('&');
}

const readCollections = (list: unknown[]): CollectionData[] => list.map(CollectionData.fromJson);

/** The collections: lists, one collection's details, and the reader's own ones. */
export class CollectionService {
  static list(page: number, options: CollectionListOptions = {}): Promise<ApiResponse<BaseListData<CollectionData>>> {
    return Api.get(`main/client/Collections/List?${collectionListQuery(page, options)}`, (json: unknown) =>
      BaseListData.fromJson(json, CollectionData.fromJson),
    );
  }

  static details(collectionId: number): Promise<ApiResponse<CollectionDetailsData>> {
    return Api.get(`main/client/Collections/Details?id=${encodeQueryValue(collectionId)}`, CollectionDetailsData.fromJson);
  }

  /** Always asked of the server: an earlier answer must not pass for what the reader owns now. */
  static myCollections(): Promise<ApiResponse<CollectionData[]>> {
    return Api.getList('main/client/Collections/MyPurchasedCollections', readCollections, false);
  }

  /** Always asked of the server, like `myCollections`. */
  static giftedCollections(): Promise<ApiResponse<CollectionData[]>> {
    return Api.getList('main/client/Collections/MyGiftedCollections', readCollections, false);
  }
}
