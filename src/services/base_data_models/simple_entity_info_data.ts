import {
  requireInt,
  requireJsonObject,
  requireString,
  type JsonObject,
} from '@/core/networking/manager/json_value';

/** A reference to another record: its id and display text. */
export class SimpleEntityInfoData {
  readonly id: number;
  readonly text: string;

  constructor(id: number, text: string) {
    this.id = id;
    this.text = text;
  }

  static fromJson(json: unknown): SimpleEntityInfoData {
    const obj = requireJsonObject(json, 'an entity reference');
    return new SimpleEntityInfoData(requireInt(obj, 'id'), requireString(obj, 'text'));
  }

  toJson(): JsonObject {
    return { id: this.id, text: this.text };
  }

  equals(other: unknown): boolean {
    return other instanceof SimpleEntityInfoData && other.id === this.id && other.text === this.text;
  }

  toString(): string {
    return `SimpleEntityInfoData(id: ${this.id}, text: ${this.text})`;
  }
}

/** For model fields of this type that may be absent: JSON null reads and writes as null. */
export const SimpleEntityInfoDataConverter = {
  fromJson(json: unknown): SimpleEntityInfoData | null {
    return json === null || json === undefined ? null : SimpleEntityInfoData.fromJson(json);
  },
  toJson(value: SimpleEntityInfoData | null | undefined): JsonObject | null {
    return value === null || value === undefined ? null : value.toJson();
  },
} as const;
