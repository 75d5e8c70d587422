import { useRef, useState, type CSSProperties, type PointerEvent } from 'react';
import { useCubit } from '@/core/state/base_cubit';
import { popupNotifications, type PopupEntry } from './popup_notifications';
import { UserPopUpNotificationWidget } from './user_pop_up_notification_widget';
import './popup_notification.css';

/** A sideways drag past this share of the card's width swipes it away. */
const swipeShare = 0.35;
/** Below this many pixels a press is still a tap. */
const dragSlop = 8;

interface Drag {
  pointerId: number;
  startX: number;
  dx: number;
  moved: boolean;
}

function PopupCard({ entry }: { entry: PopupEntry }) {
  const [dx, setDx] = useState(0);
  const [dragging, setDragging] = useState(false);
  const drag = useRef<Drag | null>(null);
  const swallowClick = useRef(false);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (entry.leaving !== null) return;
    drag.current = { pointerId: e.pointerId, startX: e.clientX, dx: 0, moved: false };
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    d.dx = e.clientX - d.startX;
    if (!d.moved && Math.abs(d.dx) > dragSlop) {
      d.moved = true;
      e.currentTarget.setPointerCapture?.(e.pointerId);
      setDragging(true);
    }
    if (d.moved) setDx(d.dx);
  };
  const onPointerEnd = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    drag.current = null;
    if (!d || !d.moved) return;
    setDragging(false);
    swallowClick.current = true;
    const width = e.currentTarget.getBoundingClientRect().width || window.innerWidth;
    if (Math.abs(d.dx) > width * swipeShare) popupNotifications.dismiss(entry.id, d.dx > 0 ? 'right' : 'left');
    else setDx(0);
  };

  // The way out is the class's (by data-leaving); a drag's offset is measured, so it goes to
  // the class as custom properties.
  const dragged = entry.leaving === null && dx !== 0;
  const style = dragged
    ? ({ '--popup-drag-x': `${dx}px`, '--popup-drag-opacity': String(Math.max(0.2, 1 - Math.abs(dx) / 400)) } as CSSProperties)
    : undefined;
  const classes = ['popup-notification'];
  if (dragged) classes.push('popup-notification--dragged');
  if (dragging) classes.push('popup-notification--dragging');

  return (
    <div
      className={classes.join(' ')}
      data-leaving={entry.leaving ?? undefined}
      style={style}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onClickCapture={(e) => {
        if (!swallowClick.current) return;
        swallowClick.current = false;
        e.stopPropagation();
      }}
    >
      <div className="popup-notification__surface">
        <UserPopUpNotificationWidget notification={entry.info} onDismiss={() => popupNotifications.dismiss(entry.id)} />
      </div>
    </div>
  );
}

/** The overlay of in-app message cards, above every page; the app root mounts it once. */
export function PopupNotificationHost() {
  const entries = useCubit(popupNotifications);
  return (
    <div className="popup-notification-host" aria-live="polite">
      {entries.map((entry) => (
        <PopupCard key={entry.id} entry={entry} />
      ))}
    </div>
  );
}
