import { defineModel, f } from '@/core/models';

/**
 * A profile change. The field list is in the order the server takes the keys, so `toJson()` is
 * the request body; a field left unset goes as null. The birthday and gender take the forms
 * the profile answer uses: a date sent as ISO-8601 text and an integer.
 */
export class UpdateProfileData extends defineModel('UpdateProfileData', {
  name: f.string(),
  surname: f.string(),
  imageUrl: f.string(),
  description: f.string(),
  gender: f.int(),
  birthDay: f.date(),
}) {}
