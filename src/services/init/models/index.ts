export { AppInfo } from './app_info';
export { Category, CategoryTranslation } from './category';
export { InitData } from './init_data';
