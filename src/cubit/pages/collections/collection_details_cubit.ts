import { BaseCubit } from '@/core/state/base_cubit';
import type { ScreenContext } from '@/cubit/screen_context';
import type { ApiResponse } from '@/core/networking/manager/api_response';
import { debugLog } from '@/core/platform/platform';
import { CollectionService } from '@/services/collections/collection_service';
import type { CollectionDetailsData } from '@/services/collections/models/collection_data';

export type CollectionDetailsState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'loaded'; readonly collection: CollectionDetailsData }
  /** The server's message; null when it gave none (the page shows "unknownError"). */
  | { readonly kind: 'failed'; readonly message: string | null };

/**
 * One collection with the reader's purchase state. Each `load` supersedes the ones before it,
 * so an answer to a request made before a sign-in or a purchase never overwrites a newer one.
 */
export class CollectionDetailsCubit extends BaseCubit<CollectionDetailsState> {
  private generation = 0;

  constructor(
    private readonly context: ScreenContext,
    private readonly collectionId: number,
    private readonly request: (id: number) => Promise<ApiResponse<CollectionDetailsData>> = (id) => CollectionService.details(id),
  ) {
    super({ kind: 'loading' });
  }

  async load(): Promise<void> {
    const mine = ++this.generation;
    this.emit({ kind: 'loading' });
    let next: CollectionDetailsState;
    try {
      const answer = await this.request(this.collectionId);
      const collection = answer.statusCode === 200 ? answer.data.result : undefined;
      next = collection ? { kind: 'loaded', collection } : { kind: 'failed', message: answer.getErrorMessage() || null };
    } catch (error) {
      debugLog('Collection details request raised', error);
      next = { kind: 'failed', message: null };
    }
    if (mine !== this.generation || !this.context.isMounted) return;
    this.emit(next);
  }
}
