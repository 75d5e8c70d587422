import { useRef, useState, type CSSProperties, type PointerEvent } from 'react';
import { ColorsRes } from '@/core/constants/colors_res';
import { cssColor } from '@/core/constants/styles/colors';
import { useCubit } from '@/core/state/base_cubit';
import { useDarkMode } from '@/ui/widgets/use_dark_mode';
import { popupNotifications, POPUP_SLIDE_MS, type PopupEntry } from './popup_notifications';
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
  useDarkMode();
  const [dx, setDx] = useState(0);
  const [dragging, setDragging] = useState(false);
  const drag = useRef<Drag | null>(null);
  const swallowClick = useRef(false);
  const surface = cssColor(ColorsRes.grey1);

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

  let transform: string | undefined;
  if (entry.leaving === 'up') transform = 'translateY(calc(-100% - 30px - var(--popup-inset-top)))';
  else if (entry.leaving === 'left') transform = 'translateX(-120%)';
  else if (entry.leaving === 'right') transform = 'translateX(120%)';
  else if (dx !== 0) transform = `translateX(${dx}px)`;

  const style: CSSProperties = {
    transform,
    opacity: entry.leaving === null && dx !== 0 ? Math.max(0.2, 1 - Math.abs(dx) / 400) : undefined,
    transition: dragging ? 'none' : `transform ${POPUP_SLIDE_MS}ms ease-in-out, opacity ${POPUP_SLIDE_MS}ms ease-in-out`,
  };

  return (
    <div
      className="popup-notification"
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
      <div
        className="popup-notification__surface"
        style={{ backgroundColor: surface, boxShadow: `0 0 0 2px ${surface}` }}
      >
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
