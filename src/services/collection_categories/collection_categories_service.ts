import { Api } from '@/core/networking/manager/api';
import type { ApiResponse } from '@/core/networking/manager/api_response';
import { encodeQueryValue } from '@/core/networking/manager/query_encoding';
import { BaseListData } from '@/services/base_data_models/base_list_data';
import { Category } from '@/services/init/models/category';

/** The category type that asks the server for the categories of collections. */
export const collectionCategoryType = 3;

/**
 * Keys in the server's fixed order. The search text is percent-encoded like every other value,
 * so a typed "&" or "#" cannot add keys or cut the request short.
 */
export function collectionCategoryListQuery(page: number, parentId?: number | null, searchQuery?: string | null): string {
  const pairs = [`page=${encodeQueryValue(page)}`, `type=${collectionCategoryType}`];
  if (searchQuery) pairs.push(`searchQuery=${encodeQueryValue(searchQuery)}`);
  if (parentId !== undefined && parentId !== null) pairs.push(`parentId=${encodeQueryValue(parentId)}`);
  return pairs.join('&');
}

/** The categories that collections are filed under. */
export class CollectionCategoriesService {
  static list(
    page: number,
    parentId?: number | null,
    searchQuery?: string | null,
  ): Promise<ApiResponse<BaseListData<Category>>> {
    return Api.get(`main/client/Categories/list?${collectionCategoryListQuery(page, parentId, searchQuery)}`, (json: unknown) =>
      BaseListData.fromJson(json, Category.fromJson),
    );
  }
}
