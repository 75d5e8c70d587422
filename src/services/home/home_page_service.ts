import { Api } from '@/core/networking/manager/api';
import type { ApiResponse } from '@/core/networking/manager/api_response';
import { JsonReadError } from '@/core/networking/manager/json_value';
import { ClientPinnedQuestion } from '@/services/exams/models/client_question';
import { HomePageData } from './models/home_page_data';

function readText(json: unknown): string {
  if (typeof json !== 'string') throw new JsonReadError('"result" must be a text');
  return json;
}

/** How long an answer asked for ahead stays good for the home page that follows. */
const prefetchedAnswerMaxAgeMs = 30_000;

/** The home page's sliders and pinned questions, and the about-us and contact-us pages (HTML). */
export class HomePageService {
  private static prefetched:
    | { answer: Promise<ApiResponse<HomePageData>>; at: number; arrived?: ApiResponse<HomePageData> }
    | undefined;

  static getHomePage(): Promise<ApiResponse<HomePageData>> {
    return Api.get('main/client/home/homepage', HomePageData.fromJson);
  }

  /**
   * Asks for the home page's data ahead, while the start-up data is still on its way, so the
   * home page need not wait for a second round trip after it appears.
   */
  static prefetchHomePage(): void {
    const prefetched: NonNullable<typeof HomePageService.prefetched> = { answer: HomePageService.getHomePage(), at: Date.now() };
    void prefetched.answer.then((answer) => (prefetched.arrived = answer));
    HomePageService.prefetched = prefetched;
  }

  /**
   * The data asked for ahead when it has already arrived, is recent and is a success, taken
   * once; the home page then shows it at once instead of drawing its placeholder first.
   */
  static takeArrivedHomePage(): HomePageData | undefined {
    const arrived = HomePageService.recentPrefetch()?.arrived;
    const data = arrived?.statusCode === 200 ? arrived.data.result : undefined;
    if (data === undefined || data === null) return undefined;
    HomePageService.prefetched = undefined;
    return data;
  }

  /** The answer asked for ahead, once, when it is recent; later loads ask the server again. */
  static takePrefetchedHomePage(): Promise<ApiResponse<HomePageData>> | undefined {
    const recent = HomePageService.recentPrefetch();
    HomePageService.prefetched = undefined;
    return recent?.answer;
  }

  private static recentPrefetch() {
    const prefetched = HomePageService.prefetched;
    return prefetched && Date.now() - prefetched.at <= prefetchedAnswerMaxAgeMs ? prefetched : undefined;
  }

  static getPinnedQuestions(): Promise<ApiResponse<ClientPinnedQuestion[]>> {
    return Api.getList('main/client/home/pinnedQuestions', (list) => list.map(ClientPinnedQuestion.fromJson));
  }

  static getAboutUsHtml(): Promise<ApiResponse<string>> {
    return Api.get('main/client/Home/AboutUs', readText);
  }

  static getContactUsHtml(): Promise<ApiResponse<string>> {
    return Api.get('main/client/Home/ContactUs', readText);
  }
}
