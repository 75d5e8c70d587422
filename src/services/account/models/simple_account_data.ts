import { defineModel, f } from '@/core/models';
import { requireObject, textOrNull, wholeIntOrNull } from './strict_json';

const typeName = 'SimpleAccountData';

/**
 * The user part of a sign-in answer. The whole user is checked so that a malformed answer is
 * refused, but only the id is kept (it becomes the stored account id).
 */
export class SimpleAccountData extends defineModel(typeName, {
  id: f.int(),
}) {
  static readonly fromJson = (json: unknown): SimpleAccountData => {
    const obj = requireObject(json, typeName);
    const id = wholeIntOrNull(obj, 'id', typeName);
    textOrNull(obj, 'name', typeName);
    textOrNull(obj, 'surname', typeName);
    wholeIntOrNull(obj, 'discriminator', typeName);
    return new SimpleAccountData({ id });
  };
}
