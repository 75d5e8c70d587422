import { useCallback, useState } from 'react';
import { useRoute } from '@/core/helpers/navigation/use_route';
import { useScreenAction } from '@/cubit/screen_data';
import type { TopicWithParentDto } from '@/services/topics/models/topic_with_parent_dto';

export interface SavedTopics {
  entries: readonly TopicWithParentDto[];
  /** True until the first load has ended; a reload never sets it again. */
  loading: boolean;
  /** Reads the list again; true when it was read and shown. */
  load: () => Promise<boolean>;
  setEntries: (entries: readonly TopicWithParentDto[]) => void;
}

/**
 * One saved topic list as a page shows it. Nothing reaches a page that has been closed; a
 * reader that fails leaves the entries as they were and only ends the loading. `read` must be
 * the same function at every render (a store's static reader).
 */
export function useSavedTopics(read: () => Promise<readonly TopicWithParentDto[]>): SavedTopics {
  const route = useRoute();
  const [entries, setEntries] = useState<readonly TopicWithParentDto[]>([]);
  const [loading, setLoading] = useState(true);

  const load = useCallback(async () => {
    let loaded: readonly TopicWithParentDto[];
    try {
      loaded = await read();
    } catch {
      if (route.isMounted) setLoading(false);
      return false;
    }
    if (!route.isMounted) return false;
    setEntries(loaded);
    setLoading(false);
    return true;
  }, [route, read]);

  return { entries, loading, load, setEntries };
}

/**
 * Runs one write at a time: a tap while the previous one is still going (its dialog open or
 * its store busy) is ignored.
 */
export function useOneAtATime(): (action: () => Promise<void>) => void {
  // One guard for all the page's writes: a tap on another one waits its turn too.
  const writes = useScreenAction(async (_isShown, action: () => Promise<void>) => {
    await action().catch(() => undefined);
  });
  return (action) => void writes.run(action);
}
