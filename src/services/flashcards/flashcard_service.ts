import { Api } from '@/core/networking/manager/api';
import type { ApiResponse } from '@/core/networking/manager/api_response';
import { encodeQueryValue } from '@/core/networking/manager/query_encoding';
import { BaseListData } from '@/services/base_data_models/base_list_data';
import { FlashcardData } from '@/services/topics/models/flashcard_data';

export const defaultFlashcardPageSize = 20;

export interface FlashcardListOptions {
  pageSize?: number;
  topicId?: number;
  /** Only the reader's favourite cards; sent only when true. */
  onlyFavorites?: boolean;
}

/** A topic's flashcards (or the reader's favourites) and the reader's favourite marks on them. */
export class FlashcardService {
  static getFlashcards(
    page: number,
    { pageSize = defaultFlashcardPageSize, topicId, onlyFavorites }: FlashcardListOptions = {},
  ): Promise<ApiResponse<BaseListData<FlashcardData>>> {
    const pairs = [`page=${encodeQueryValue(page)}`, `pageSize=${encodeQueryValue(pageSize)}`];
    if (topicId !== undefined) pairs.push(`TopicId=${encodeQueryValue(topicId)}`);
    if (onlyFavorites === true) pairs.push('OnlyFavorites=true');
    return Api.get(`main/client/FlashCards/List?${pairs.join('&')}`, (json: unknown) =>
      BaseListData.fromJson(json, FlashcardData.fromJson),
    );
  }

  /** Flips the card's favourite mark on the server; the caller keeps its own copy of the state. */
  static toggleFavorite(flashcardId: number): Promise<ApiResponse<null>> {
    return Api.post(`main/client/FlashCards/ToggleFavourite?id=${encodeQueryValue(flashcardId)}`, null, () => null);
  }
}
