import { IonRefresher, type RefresherEventDetail } from '@/ui/toolkit';
import { useRef, type CSSProperties } from 'react';
import { cssColor } from '@/core/constants/styles/colors';

export interface PullToRefreshProps {
  /** Runs on a pull; the indicator stays until it settles. */
  onRefresh: () => Promise<unknown> | unknown;
  /** The spinner's colour as ARGB; the theme's primary colour when absent. */
  indicatorColor?: number;
  /** Whether a pull is possible (an empty view that cannot be pulled passes false). */
  disabled?: boolean;
}

/**
 * The pull-down-to-reload control of a page's scroll area; put it first inside the page's
 * `IonContent`. A pull while the previous reload still runs starts no second one.
 */
export function PullToRefresh({ onRefresh, indicatorColor, disabled = false }: PullToRefreshProps) {
  const running = useRef(false);

  const refresh = async (event: CustomEvent<RefresherEventDetail>) => {
    if (running.current) return;
    running.current = true;
    try {
      await onRefresh();
    } finally {
      running.current = false;
      event.detail.complete();
    }
  };

  const style = indicatorColor !== undefined ? ({ '--ion-color-primary': cssColor(indicatorColor) } as CSSProperties) : undefined;
  return (
    <IonRefresher disabled={disabled} onIonRefresh={(e) => void refresh(e)} style={style} />
  );
}
