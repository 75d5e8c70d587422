import {
  isJsonObject,
  JsonReadError,
  requireInt,
  requireJsonObject,
  type JsonReader,
} from '@/core/networking/manager/json_value';

/** One page of a paged list; pages are numbered from 0. */
export class BaseListData<T> {
  readonly items: readonly T[];
  readonly totalCount: number;

  constructor(items: readonly T[], totalCount: number) {
    this.items = items;
    this.totalCount = totalCount;
  }

  /**
   * "totalCount" and "filteredFromCount" must be integers (the second is checked, not kept);
   * "items" must be a list of JSON objects, each read by `itemReader` in order.
   */
  static fromJson<T>(json: unknown, itemReader: JsonReader<T>): BaseListData<T> {
    const obj = requireJsonObject(json, 'a list page');
    const totalCount = requireInt(obj, 'totalCount');
    requireInt(obj, 'filteredFromCount');
    const rawItems = obj.items;
    if (!Array.isArray(rawItems)) throw new JsonReadError('"items" must be a list');
    const items = rawItems.map((item, i) => {
      if (!isJsonObject(item)) throw new JsonReadError(`"items"[${i}] must be a JSON object`);
      return itemReader(item);
    });
    return new BaseListData(items, totalCount);
  }
}
