import type { ApiResponse } from '@/core/networking/manager/api_response';
import type { ScreenContext } from '@/cubit/screen_context';
import { AppUpdateRequired } from '@/cubit/states/api_interaction_cubit_state';
import { HomePageService } from '@/services/home/home_page_service';
import { InitService, type InitListeners } from '@/services/init/init_service';
import type { InitData } from '@/services/init/models/init_data';

/** Where the start-up data's news goes: the screen that asked for it. */
function listenersFor(context: ScreenContext, onRefreshed?: () => void): Required<InitListeners> {
  return {
    onUpdateRequired: (updateUrl, inBackground) => {
      if (inBackground || context.isMounted) context.apiInteractionCubit?.emit(new AppUpdateRequired(updateUrl));
    },
    onRefreshed: () => onRefreshed?.(),
  };
}

/**
 * The start-up data for a screen (the splash page, or a page that finds none in memory). An
 * update the server requires becomes the app-wide failure state while that screen is still
 * shown; one required by a cached start's background refresh is shown over whatever page the
 * reader is on by then. `onRefreshed` runs when that background refresh succeeds.
 */
export function loadInitData(context: ScreenContext, onRefreshed?: () => void): Promise<ApiResponse<InitData>> {
  return InitService.initWithAsyncUpdate(listenersFor(context, onRefreshed));
}

interface EarlyStart {
  answer: Promise<ApiResponse<InitData>>;
  /** Hands over to the screen that takes the start over what was heard so far, and the rest. */
  attach(listeners: Required<InitListeners>): void;
}

let early: EarlyStart | undefined;

/**
 * Sends the first start-up's requests (the start-up data, and the home page's data ahead)
 * before the first screen is built, once the device identity and the cache box are ready, so
 * that the round trips overlap building and drawing the splash page instead of following it.
 * The splash page takes them over with `takeEarlyStartUp`; what the answer tells meanwhile
 * (an update the server requires) waits for it.
 */
export function startUpRequestsEarly(): void {
  if (early) return;
  let taken: Required<InitListeners> | undefined;
  const heard: ((listeners: Required<InitListeners>) => void)[] = [];
  const tell = (news: (listeners: Required<InitListeners>) => void) => {
    if (taken) news(taken);
    else heard.push(news);
  };
  HomePageService.prefetchHomePage();
  const answer = InitService.initWithAsyncUpdate({
    onUpdateRequired: (updateUrl, inBackground) => tell((l) => l.onUpdateRequired(updateUrl, inBackground)),
    onRefreshed: () => tell((l) => l.onRefreshed()),
  });
  early = {
    answer,
    attach: (listeners) => {
      taken = listeners;
      for (const news of heard.splice(0)) news(listeners);
    },
  };
}

/**
 * The splash page's start-up data: the requests sent early when there are any (once; a
 * restart asks afresh), else the home page's data asked for ahead and the start-up data
 * asked for now, for `context` as `loadInitData` does.
 */
export function takeEarlyStartUp(context: ScreenContext, onRefreshed?: () => void): Promise<ApiResponse<InitData>> {
  const start = early;
  early = undefined;
  if (!start) {
    HomePageService.prefetchHomePage();
    return loadInitData(context, onRefreshed);
  }
  start.attach(listenersFor(context, onRefreshed));
  return start.answer;
}
