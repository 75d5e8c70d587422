import { DeviceInfoHelper } from '@/core/helpers/device_info_helper';
import { HiveHelper } from '@/core/helpers/hive_helper';
import { Api } from '@/core/networking/manager/api';
import { ApiResponse } from '@/core/networking/manager/api_response';
import { ServerResponseModel } from '@/core/networking/manager/server_response_model';
import { encodeQueryValue } from '@/core/networking/manager/query_encoding';
import type { ScreenContext } from '@/cubit/screen_context';
import { AppUpdateRequired } from '@/cubit/states/api_interaction_cubit_state';
import { PinnedCategoriesService } from '@/services/storage/pinned_categories_service';
import { InitData } from './models/init_data';

const initDataKey = 'init_data';
/** A copy fetched while the reader waits lives a day; one refreshed behind their back, ten. */
const freshCopySeconds = 86_400;
const backgroundCopySeconds = 864_000;

/**
 * The start-up data: update information and the category tree. A cached copy answers at
 * once and is refreshed in the background, so a start never waits on the server twice.
 */
export class InitService {
  /** The data in force; read by the home page, the category tree and the topic list. */
  static initData: InitData | undefined;

  /**
   * `onRefreshed` runs when a background refresh of a cached start has succeeded, for what
   * waits on the next good start-up answer (a profile that failed to load).
   */
  static async initWithAsyncUpdate(context: ScreenContext, onRefreshed?: () => void): Promise<ApiResponse<InitData>> {
    const cached = await HiveHelper.get(initDataKey, InitData.fromJson);
    if (cached !== undefined) {
      InitService.initData = cached;
      setTimeout(() => void InitService._updateCacheInBackground(context, onRefreshed), 0);
      return new ApiResponse(200, new ServerResponseModel(cached));
    }
    return InitService._init(context);
  }

  /**
   * `background`: the splash page has usually gone by the time a background answer comes; an
   * update it requires is still shown, through the app-wide failure holder, over whatever page
   * the reader is on.
   */
  static async _init(context: ScreenContext, background = false): Promise<ApiResponse<InitData>> {
    const buildNumber = encodeQueryValue(DeviceInfoHelper.buildNumber ?? '');
    const response = await Api.get(`main/client/home/init?buildNumber=${buildNumber}`, InitData.fromJson);
    const data = response.data.result;
    if (response.statusCode === 200 && data) {
      InitService.initData = data;
      await HiveHelper.set(initDataKey, data.toJson(), freshCopySeconds);
      if ((background || context.isMounted) && data.appInfo?.isUpdateRequired === true) {
        context.apiInteractionCubit?.emit(new AppUpdateRequired(data.appInfo.latestVersionUrl ?? ''));
      }
      if (data.categories) await PinnedCategoriesService.updatePinnedCategoriesData(data.categories);
    }
    return response;
  }

  static async _updateCacheInBackground(context: ScreenContext, onRefreshed?: () => void): Promise<void> {
    try {
      const response = await InitService._init(context, true);
      const data = response.data.result;
      if (response.statusCode === 200 && data) {
        await HiveHelper.set(initDataKey, data.toJson(), backgroundCopySeconds);
        onRefreshed?.();
      }
    } catch {
      // The copy in hand stays in force; the next start tries again.
    }
  }
}
