import { AppTextStyles } from '@/core/constants/styles/app_text_style';
import { cssColor, withOpacity } from '@/core/constants/styles/colors';
import { ColorsRes } from '@/core/constants/colors_res';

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
const ringRed = 0xffe53935;

/** "41%" for 0.4166…: the whole part of the percentage. */
export function progressPercentText(progress: number): string {
  return `${Math.floor(progress * 100)}%`;
}

/** "0.8/2h" for 50 minutes against 2 hours: hours read with one decimal, over the target. */
export function progressHoursText(minutes: number, targetHours: number): string {
  return `${(minutes / 60).toFixed(1)}/${targetHours}h`;
}

function ProgressRing({ progress }: { progress: number }) {
  const size = 24;
  const stroke = 2;
  const radius = (size - stroke) / 2;
  const circumference = 2 * Math.PI * radius;
  const share = Math.min(1, Math.max(0, progress));
  const arc = share < lowProgressShare ? ringRed : ColorsRes.primaryColor;
  return (
    <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden="true" style={{ flexShrink: 0 }}>
      <circle cx={size / 2} cy={size / 2} r={radius} fill="none" stroke={cssColor(withOpacity(ColorsRes.grey2, 0.3))} strokeWidth={stroke} />
      <circle
        cx={size / 2}
        cy={size / 2}
        r={radius}
        fill="none"
        stroke={cssColor(arc)}
        strokeWidth={stroke}
        strokeDasharray={`${circumference * share} ${circumference}`}
        transform={`rotate(-90 ${size / 2} ${size / 2})`}
      />
    </svg>
  );
}

/** The reader's progress for today; a tap opens the statistics. */
export function ReadTimeChip({ progress, onTap }: { progress: ReadTimeProgress; onTap: () => void }) {
  const primary = ColorsRes.primaryColor;
  return (
    <button
      type="button"
      data-testid="read-time-chip"
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: '6px 12px',
        borderRadius: 20,
        border: `1px solid ${cssColor(withOpacity(primary, 0.2))}`,
        backgroundColor: cssColor(withOpacity(primary, 0.08)),
        cursor: 'pointer',
      }}
    >
      <ProgressRing progress={progress.todayProgress} />
      <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', lineHeight: 1.2 }}>
        <span style={AppTextStyles.getWritingTextStyle({ fontSize: 12, fontWeight: 700, color: primary })}>
          {progressPercentText(progress.todayProgress)}
        </span>
        <span style={AppTextStyles.getWritingTextStyle({ fontSize: 10 })}>
          {progressHoursText(progress.todayMinutes, progress.dailyTargetHours)}
        </span>
      </span>
    </button>
  );
}
