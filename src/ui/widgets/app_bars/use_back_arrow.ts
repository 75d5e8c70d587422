import { useSyncExternalStore } from 'react';
import { useRoute } from '@/core/helpers/navigation/use_route';

const noSubscription = () => () => undefined;

/**
 * Whether a page stands below this bar's page, so the bar offers a back arrow; and what the
 * arrow does: what Back does, so a page that guards its closing is asked first.
 */
export function useBackArrow(): { shown: boolean; goBack: () => void } {
  const route = useRoute();
  const stack = route.stack;
  const shown = useSyncExternalStore(stack?.subscribe ?? noSubscription, () =>
    stack !== undefined && route.id !== undefined && route.kind === 'page' && stack.indexOf(route.id) > 0,
  );
  const goBack = () => {
    if (stack !== undefined && route.isTop) stack.handleBack();
  };
  return { shown, goBack };
}
