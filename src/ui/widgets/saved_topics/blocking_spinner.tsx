import { IonSpinner } from '@/ui/toolkit';
import { useEffect } from 'react';
import { MyNavigator } from '@/core/helpers/navigation/my_navigator';
import type { RouteHandle } from '@/core/helpers/navigation/route_context';
import { useBackHandler, useRoute } from '@/core/helpers/navigation/use_route';
import { getString } from '@/localizations/app_localizations';
import './saved_topics.css';

function SpinnerDialog({ onShown }: { onShown: (route: RouteHandle) => void }) {
  const route = useRoute();
  // Neither Back nor a tap outside ends it: the work it covers decides when it goes.
  useBackHandler(() => false);
  useEffect(() => onShown(route), [route, onShown]);
  return (
    <div role="alertdialog" aria-busy="true" aria-label={getString('pleaseWait')}>
      <IonSpinner name="crescent" className="blocking-spinner" />
    </div>
  );
}

/**
 * Covers the page with a spinner that the reader cannot dismiss while slow work runs. The
 * answer closes exactly this spinner, whatever has been opened above it meanwhile.
 */
export function showBlockingSpinner(): { close(): void } {
  let route: RouteHandle | undefined;
  let closed = false;
  const onShown = (shown: RouteHandle) => {
    route = shown;
    if (closed) shown.close();
  };
  void MyNavigator.openDialog(<SpinnerDialog onShown={onShown} />, { dismissible: false });
  return {
    close() {
      closed = true;
      route?.close();
    },
  };
}
