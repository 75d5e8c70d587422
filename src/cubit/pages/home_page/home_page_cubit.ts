import { BaseDataCubit } from '@/cubit/base_data_cubit';
import type { HomePageData } from '@/services/home/models/home_page_data';

/**
 * The home page's load (its request is the home page service's). Failures also reach the
 * app-wide dialog; a retry from either place runs the load again without it.
 */
export class HomePageCubit extends BaseDataCubit<HomePageData> {
  loadData(): Promise<void> {
    return this.requestApi(this.context, { handleApiErrorsGlobally: true });
  }
}
