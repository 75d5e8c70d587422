/*
 * Draws a fixed-size SVG progress ring: a full track circle under a value circle whose single dash
 * is shifted to leave the unfinished part blank.
 */
import './archive_topic_download.css';

const size = 72;
const stroke = 6;
/**
 * Half the stroke lies outside the path: 33 + 3 = 36 just reaches the box edge, so nothing is
 * clipped.
 */
const radius = (size - stroke) / 2;
/**
 * About 207.3; a quarter done shifts the dash by 155.5.
 */
const circumference = 2 * Math.PI * radius;

/** A 72 px ring, 6 thick, filled to `progress` (0.0 to 1.0). */
export function ProgressRing({ progress, label }: { progress: number; label: string }) {
  const share = Math.min(1, Math.max(0, progress));
  return (
    <svg
      className="archive-ring"
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(share * 100)}
    >
      <circle className="archive-ring__track" cx={size / 2} cy={size / 2} r={radius} strokeWidth={stroke} fill="none" />
      <circle
        className="archive-ring__value"
        cx={size / 2}
        cy={size / 2}
        r={radius}
        strokeWidth={stroke}
        fill="none"
        strokeDasharray={circumference}
        strokeDashoffset={circumference * (1 - share)}
        transform={`rotate(-90 ${size / 2} ${size / 2})`}
      />
    </svg>
  );
}
