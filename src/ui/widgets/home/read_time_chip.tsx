import { getString } from '@/localizations/app_localizations';
import '@/ui/widgets/buttons/hit_area.css';
import './home_header.css';

/** Today's reading figures as the header shows them. */
export interface ReadTimeProgress {
  /** The share of today's target already read, 0.0 to 1.0. */
  todayProgress: number;
  todayMinutes: number;
  dailyTargetHours: number;
}

export const initialReadTimeProgress: ReadTimeProgress = { todayProgress: 0, todayMinutes: 0, dailyTargetHours: 2 };

/** Below this share the ring is drawn red, to say the day's reading has a way to go. */
const lowProgressShare = 0.5;

/** "41%" for 0.4166…: the whole part of the percentage. */
export function progressPercentText(progress: number): string {
  return `${Math.floor(progress * 100)}%`;
}

/** "0.8/2h" for 50 minutes against 2 hours: hours read with one decimal, over the target. */
export function progressHoursText(minutes: number, targetHours: number): string {
  return `${(minutes / 60).toFixed(1)}/${targetHours}${getString('hoursShort')}`;
}

function ProgressRing({ progress }: { progress: number }) {
  const size = 24;
  const stroke = 2;
  const radius = (size - stroke) / 2;
  const circumference = 2 * Math.PI * radius;
  const share = Math.min(1, Math.max(0, progress));
  const arc = share < lowProgressShare ? 'read-time-chip__arc read-time-chip__arc--low' : 'read-time-chip__arc';
  return (
    <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden="true" className="read-time-chip__ring">
      <circle className="read-time-chip__track" cx={size / 2} cy={size / 2} r={radius} fill="none" strokeWidth={stroke} />
      <circle
        className={arc}
        cx={size / 2}
        cy={size / 2}
        r={radius}
        fill="none"
        strokeWidth={stroke}
        strokeDasharray={`${circumference * share} ${circumference}`}
        transform={`rotate(-90 ${size / 2} ${size / 2})`}
      />
    </svg>
  );
}

/** The reader's progress for today; a tap opens the statistics. */
export function ReadTimeChip({ progress, onTap }: { progress: ReadTimeProgress; onTap: () => void }) {
  return (
    <button type="button" data-testid="read-time-chip" onClick={onTap} className="hit-area home-hit-area">
      <span className="home-tinted-button read-time-chip">
        <ProgressRing progress={progress.todayProgress} />
        <span className="read-time-chip__texts">
          <bdi className="read-time-chip__share">{progressPercentText(progress.todayProgress)}</bdi>
          <bdi className="read-time-chip__hours">{progressHoursText(progress.todayMinutes, progress.dailyTargetHours)}</bdi>
        </span>
      </span>
    </button>
  );
}
