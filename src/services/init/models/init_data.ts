import { defineModel, f } from '@/core/models';
import { AppInfo } from './app_info';
import { Category } from './category';

/** The start-up data: the update information and the category tree. */
export class InitData extends defineModel('InitData', {
  appInfo: f.model(AppInfo),
  categories: f.list(f.model(Category)),
}) {
  static readonly fromJson = (json: unknown): InitData => InitData.read(json);
}
