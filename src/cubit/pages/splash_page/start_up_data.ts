import type { ApiResponse } from '@/core/networking/manager/api_response';
import type { ScreenContext } from '@/cubit/screen_context';
import { AppUpdateRequired } from '@/cubit/states/api_interaction_cubit_state';
import { InitService } from '@/services/init/init_service';
import type { InitData } from '@/services/init/models/init_data';

/**
 * The start-up data for a screen (the splash page, or a page that finds none in memory). An
 * update the server requires becomes the app-wide failure state, but only while that screen
 * is still shown.
 */
export function loadInitData(context: ScreenContext): Promise<ApiResponse<InitData>> {
  return InitService.initWithAsyncUpdate((updateUrl) => {
    if (context.isMounted) context.apiInteractionCubit?.emit(new AppUpdateRequired(updateUrl));
  });
}
