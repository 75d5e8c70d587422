export { defineModel } from './model';
export type {
  CopyMethods,
  FieldList,
  FieldValue,
  ModelChanges,
  ModelClass,
  ModelFields,
  ModelInit,
  ModelInstance,
  ModelMethods,
} from './model';
export { f, enumText, Field } from './fields';
export type { EnumMembers, EnumValue, FieldKind, JsonWritable, ModelReader, Presence } from './fields';
export { describeJson, isJsonObject } from '@/core/networking/manager/json_value';
export type { JsonObject, JsonValue } from '@/core/networking/manager/json_value';
export { ModelReadError } from './model_read_error';
export { hashBool, hashCombine, hashNumber, hashString } from './hash';
export { CalendarDate, formatIsoDate, formatIsoDateLocal, parseIsoDate, readCalendarDate } from '@/core/helpers/iso_date';
