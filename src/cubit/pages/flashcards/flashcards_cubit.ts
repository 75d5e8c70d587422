import { BaseCubit } from '@/core/state/base_cubit';
import type { ScreenContext } from '@/cubit/screen_context';
import type { ApiResponse } from '@/core/networking/manager/api_response';
import { getString } from '@/localizations/app_localizations';
import type { BaseListData } from '@/services/base_data_models/base_list_data';
import { FlashcardService } from '@/services/flashcards/flashcard_service';
import type { FlashcardData } from '@/services/topics/models/flashcard_data';

/** The flashcards page asks for bigger pages than the service's default. */
export const flashcardsPageSize = 50;
/** The busy pause of a shuffle, so the reader sees the cards being mixed. */
export const shufflePauseMs = 1000;

export interface FlashcardsState {
  /** Null until a load has completed; replaced whole by a load and by a shuffle. */
  readonly flashcards: readonly FlashcardData[] | null;
  readonly currentIndex: number;
  readonly isLoading: boolean;
  readonly isShuffling: boolean;
  readonly errorMessage: string | null;
  /** Goes up at every completed shuffle: the pager then jumps to the first card. */
  readonly shuffles: number;
}

export type FetchFlashcardsPage = (page: number, topicId: number) => Promise<ApiResponse<BaseListData<FlashcardData>>>;

const fetchFromServer: FetchFlashcardsPage = (page, topicId) =>
  FlashcardService.getFlashcards(page, { topicId, pageSize: flashcardsPageSize });

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** A new list with the same cards in a random order (Fisher-Yates). */
export function shuffled<T>(items: readonly T[], random: () => number = Math.random): T[] {
  const out = [...items];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

/**
 * All flashcards of one topic, gathered page by page before any is shown, with the card on
 * screen, the shuffle and the favourite marks. Nothing is emitted once the page has closed.
 */
export class FlashcardsCubit extends BaseCubit<FlashcardsState> {
  private loads = 0;

  constructor(
    private readonly context: ScreenContext,
    private readonly topicId: number,
    private readonly fetchPage: FetchFlashcardsPage = fetchFromServer,
    private readonly random: () => number = Math.random,
  ) {
    super({ flashcards: null, currentIndex: 0, isLoading: true, isShuffling: false, errorMessage: null, shuffles: 0 });
  }

  private update(change: Partial<FlashcardsState>): void {
    if (!this.context.isMounted) return;
    this.emit({ ...this.state, ...change });
  }

  /** From page 0, one page after another, until a page is empty or the count is reached. */
  async load(): Promise<void> {
    const mine = ++this.loads;
    this.update({ isLoading: true, errorMessage: null });
    const gathered: FlashcardData[] = [];
    try {
      let page = 0;
      for (;;) {
        const answer = await this.fetchPage(page, this.topicId);
        if (mine !== this.loads) return;
        if (answer.statusCode !== 200) {
          // What was gathered is dropped: a topic shown with some of its cards missing would
          // look complete.
          this.update({ isLoading: false, errorMessage: answer.getErrorMessage() || getString('unknownError') });
          return;
        }
        const list = answer.data.result;
        if (list === null || list === undefined || list.items.length === 0) break;
        gathered.push(...list.items);
        const pageCount = Math.ceil(list.totalCount / flashcardsPageSize);
        page += 1;
        if (page >= pageCount) break;
      }
    } catch (error) {
      if (mine !== this.loads) return;
      this.update({ isLoading: false, errorMessage: error instanceof Error ? error.message : String(error) });
      return;
    }
    if (mine !== this.loads) return;
    this.update({ flashcards: gathered, currentIndex: 0, isLoading: false });
  }

  /** The pager settled on another card. */
  setCurrentIndex(index: number): void {
    this.update({ currentIndex: index });
  }

  /**
   * Mixes the cards after a short busy pause, then shows the first one. Each run mixes the
   * list it finds when its pause ends, so a favourite changed meanwhile is kept. A load
   * under way (a retry) makes the run end without mixing: that load's list replaces
   * whatever is shown, so a mix of the old list would only flash by.
   */
  async shuffle(): Promise<void> {
    if (this.state.isLoading || (this.state.flashcards?.length ?? 0) === 0) return;
    this.update({ isShuffling: true });
    await wait(shufflePauseMs);
    if (!this.context.isMounted) return;
    const cards = this.state.flashcards;
    if (this.state.isLoading || cards === null) {
      this.update({ isShuffling: false });
      return;
    }
    this.update({
      flashcards: shuffled(cards, this.random),
      currentIndex: 0,
      isShuffling: false,
      shuffles: this.state.shuffles + 1,
    });
  }

  /** The first card with that id takes the new mark; nothing else changes. */
  updateFavoriteStatus(id: number, isFavourite: boolean): void {
    const cards = this.state.flashcards;
    if (cards === null) return;
    const index = cards.findIndex((card) => card.id === id);
    if (index < 0) return;
    const next = [...cards];
    next[index] = cards[index].copyWith({ isFavourite });
    this.update({ flashcards: next });
  }
}
