import type { ApiResponse } from '@/core/networking/manager/api_response';
import type { ScreenContext } from '@/cubit/screen_context';
import { AppUpdateRequired } from '@/cubit/states/api_interaction_cubit_state';
import { InitService } from '@/services/init/init_service';
import type { InitData } from '@/services/init/models/init_data';

/**
 * The start-up data for a screen (the splash page, or a page that finds none in memory). An
 * update the server requires becomes the app-wide failure state while that screen is still
 * shown; one required by a cached start's background refresh is shown over whatever page the
 * reader is on by then. `onRefreshed` runs when that background refresh succeeds.
 */
export function loadInitData(context: ScreenContext, onRefreshed?: () => void): Promise<ApiResponse<InitData>> {
  return InitService.initWithAsyncUpdate({
    onUpdateRequired: (updateUrl, inBackground) => {
      if (inBackground || context.isMounted) context.apiInteractionCubit?.emit(new AppUpdateRequired(updateUrl));
    },
    onRefreshed,
  });
}
