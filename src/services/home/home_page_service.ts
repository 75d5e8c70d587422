import { Api } from '@/core/networking/manager/api';
import type { ApiResponse } from '@/core/networking/manager/api_response';
import { JsonReadError } from '@/core/networking/manager/json_value';
import { ClientPinnedQuestion } from '@/services/exams/models/client_question';
import { HomePageData } from './models/home_page_data';

function readText(json: unknown): string {
  if (typeof json !== 'string') throw new JsonReadError('"result" must be a text');
  return json;
}

/** The home page's sliders and pinned questions, and the about-us and contact-us pages (HTML). */
export class HomePageService {
  static getHomePage(): Promise<ApiResponse<HomePageData>> {
    return Api.get('main/client/home/homepage', HomePageData.fromJson);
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
