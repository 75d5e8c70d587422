import { BaseDataCubit } from '@/cubit/base_data_cubit';
import type { ScreenContext } from '@/cubit/screen_context';
import { HomePageService } from '@/services/home/home_page_service';
import type { HomePageData } from '@/services/home/models/home_page_data';

/**
 * The home page's load (its request is the home page service's). Failures also reach the
 * app-wide dialog; a retry from either place runs the load again without it.
 */
export class HomePageCubit extends BaseDataCubit<HomePageData> {
  /**
   * The home page's own: it starts from the answer the splash page's prefetch already has, or
   * waits on the prefetch still under way, and asks the server itself only without either.
   */
  static forHomePage(context: ScreenContext): HomePageCubit {
    return new HomePageCubit(
      context,
      () => HomePageService.takePrefetchedHomePage() ?? HomePageService.getHomePage(),
      HomePageService.takeArrivedHomePage(),
    );
  }

  loadData(): Promise<void> {
    return this.requestApi(this.context, { handleApiErrorsGlobally: true });
  }
}
