import { DeviceInfoHelper } from '@/core/helpers/device_info_helper';
import { HiveHelper } from '@/core/helpers/hive_helper';
import { Api } from '@/core/networking/manager/api';
import { ApiResponse } from '@/core/networking/manager/api_response';
import { ServerResponseModel } from '@/core/networking/manager/server_response_model';
import { encodeQueryValue } from '@/core/networking/manager/query_encoding';
import { PinnedCategoriesService } from '@/services/storage/pinned_categories_service';
import { InitData } from './models/init_data';

const initDataKey = 'init_data';
/** A copy fetched while the reader waits lives a day; one refreshed behind their back, ten. */
const freshCopySeconds = 86_400;
const backgroundCopySeconds = 864_000;

/**
 * Told the update address whenever the server's answer requires an update (the cached copy's
 * background refresh included); the caller turns it into a screen state.
 */
export type UpdateRequiredListener = (updateUrl: string, inBackground: boolean) => void;

/** What a start-up request tells its caller besides its answer. */
export interface InitListeners {
  /**
   * The server's answer requires an update. `inBackground`: the answer is a cached start's
   * background refresh, by which time the screen that asked has usually gone.
   */
  readonly onUpdateRequired?: UpdateRequiredListener;
  /** A background refresh of a cached start succeeded (what waits on a good answer may retry). */
  readonly onRefreshed?: () => void;
}

/**
 * The start-up data: update information and the category tree. A cached copy answers at
 * once and is refreshed in the background, so a start never waits on the server twice.
 */
export class InitService {
  /** The data in force; read by the home page, the category tree and the topic list. */
  static initData: InitData | undefined;

  static async initWithAsyncUpdate(listeners: InitListeners = {}): Promise<ApiResponse<InitData>> {
    // Asked before the copy is read: a cached start refreshes its copy with this very answer,
    // and a first start does not wait on the storage before its one round trip begins.
    const asked = InitService._ask();
    let cached: InitData | undefined;
    try {
      cached = await HiveHelper.get(initDataKey, InitData.fromJson);
    } catch (e) {
      asked.catch(() => undefined);
      throw e;
    }
    if (cached !== undefined) {
      InitService.initData = cached;
      void InitService._updateCacheInBackground(listeners, asked);
      return new ApiResponse(200, new ServerResponseModel(cached));
    }
    return InitService._init(listeners, false, asked);
  }

  static _ask(): Promise<ApiResponse<InitData>> {
    const buildNumber = encodeQueryValue(DeviceInfoHelper.buildNumber ?? '');
    return Api.get(`main/client/home/init?buildNumber=${buildNumber}`, InitData.fromJson);
  }

  /** Takes in the answer to `asked` (a request of its own when not given). */
  static async _init(listeners: InitListeners, inBackground = false, asked = InitService._ask()): Promise<ApiResponse<InitData>> {
    const response = await asked;
    const data = response.data.result;
    if (response.statusCode === 200 && data) {
      InitService.initData = data;
      await HiveHelper.set(initDataKey, data.toJson(), freshCopySeconds);
      if (data.appInfo?.isUpdateRequired === true) listeners.onUpdateRequired?.(data.appInfo.latestVersionUrl ?? '', inBackground);
      if (data.categories) await PinnedCategoriesService.updatePinnedCategoriesData(data.categories);
    }
    return response;
  }

  static async _updateCacheInBackground(listeners: InitListeners, asked?: Promise<ApiResponse<InitData>>): Promise<void> {
    try {
      const response = await InitService._init(listeners, true, asked);
      const data = response.data.result;
      if (response.statusCode === 200 && data) {
        await HiveHelper.set(initDataKey, data.toJson(), backgroundCopySeconds);
        listeners.onRefreshed?.();
      }
    } catch {
      // The copy in hand stays in force; the next start tries again.
    }
  }
}
