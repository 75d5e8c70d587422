/*
 * Fetches one page of questions and answers, with an optional search, and reads the answer into a
 * typed list through `FAQData.fromJson`.
 */
import { Api } from '@/core/networking/manager/api';
import type { ApiResponse } from '@/core/networking/manager/api_response';
import { encodeQueryValue } from '@/core/networking/manager/query_encoding';
import { BaseListData } from '@/services/base_data_models/base_list_data';
import { FAQData } from './models/faq_data';

/** "searchQuery" is always sent, empty without a search; the text is percent-encoded. */
export function faqListQuery(page: number, searchQuery?: string | null): string {
  // Null and undefined both become "", so page 1 without a search gives "page=1&searchQuery=",
  // whereas the exam list drops its key.
  return `page=${encodeQueryValue(page)}&searchQuery=${encodeQueryValue(searchQuery ?? '')}`;
}

/** The frequently asked questions. */
export class FaqService {
  static list(page: number, searchQuery?: string | null): Promise<ApiResponse<BaseListData<FAQData>>> {
    return Api.get(`main/client/faqs/list?${faqListQuery(page, searchQuery)}`, (json: unknown) =>
      BaseListData.fromJson(json, FAQData.fromJson),
    );
  }
}
