import { defineModel, f } from '@/core/models';

/** The update information of the start-up data. */
export class AppInfo extends defineModel('AppInfo', {
  isUpdateRequired: f.bool(),
  latestVersionNumber: f.int(),
  latestVersionUrl: f.string(),
}) {
  static readonly fromJson = (json: unknown): AppInfo => AppInfo.read(json);
}
