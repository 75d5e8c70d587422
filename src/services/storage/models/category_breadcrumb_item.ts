import { describeJson, isJsonObject, ModelReadError, type JsonObject } from '@/core/models';

/** One step of a category breadcrumb; the first step made on the home page has no id. */
export class CategoryBreadcrumbItem {
  readonly id: number | null;
  readonly name: string;

  constructor(init: { id?: number | null; name?: string } = {}) {
    this.id = init.id ?? null;
    this.name = init.name ?? '';
  }

  /** "id": a JSON integer or null (a fraction fails); "name": text, null or missing as "". */
  static fromJson(json: unknown): CategoryBreadcrumbItem {
    if (!isJsonObject(json)) {
      throw new ModelReadError(`expected a JSON object, got ${describeJson(json)}`, 'CategoryBreadcrumbItem');
    }
    const { id, name } = json;
    if (id !== undefined && id !== null && !Number.isInteger(id)) {
      throw new ModelReadError(`expected an integer, got ${describeJson(id)}`, 'CategoryBreadcrumbItem', 'id');
    }
    if (name !== undefined && name !== null && typeof name !== 'string') {
      throw new ModelReadError(`expected a text, got ${describeJson(name)}`, 'CategoryBreadcrumbItem', 'name');
    }
    return new CategoryBreadcrumbItem({ id: id as number | null | undefined, name: name ?? '' });
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name };
  }
}
