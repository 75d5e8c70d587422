import { defineModel, f } from '@/core/models';

/** The signed-in user's profile. Every field may be absent; the writer emits all of them. */
export class ProfileData extends defineModel('ProfileData', {
  id: f.int(),
  name: f.string(),
  surname: f.string(),
  discriminator: f.int(),
  externalLoginProvider: f.int(),
  userName: f.string(),
  imageUrl: f.string(),
  phoneNumber: f.string(),
  emailAddress: f.string(),
  lastLoginTime: f.date(),
  birthDay: f.date(),
  birthDayText: f.string(),
  description: f.string(),
  genderText: f.string(),
  gender: f.int(),
}) {
  static readonly fromJson = (json: unknown): ProfileData => ProfileData.read(json);
}
