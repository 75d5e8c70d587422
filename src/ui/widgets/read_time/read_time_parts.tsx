/*
 * Draws the sections of the reading statistics: the progress ring, single figures, the split by
 * content kind and the latest entries. The components hold no state and load nothing; whatever
 * they show comes in through props. Hours arrive as finished texts and are shown unchanged, while
 * percentages, messages, dates and durations are worded by the helpers in read_time_texts.
 */
import { IonIcon } from '@/ui/toolkit';
import { bookOutline, documentTextOutline, playCircleOutline } from 'ionicons/icons';
import { getString } from '@/localizations/app_localizations';
import type { ReadTimeEntryDto } from '@/services/storage/models/read_time_entry_dto';
import { durationText, entryDateText, entryTitle, hoursValue, progressMessage, progressPercent } from './read_time_texts';

import './read_time_statistics.css';

/**
 * Also the side of the viewBox, so one SVG unit is one CSS pixel and the stroke width below is in
 * pixels too.
 */
const ringSize = 120;
const ringStroke = 8;

/** Today's share of the target as a ring, its percentage and hours, and the line under it. */
export function ProgressCard({ progress, todayHours, targetHours }: { progress: number; todayHours: string; targetHours: number }) {
  // A stroke is painted half inside and half outside its circle, so the radius gives up half the
  // stroke on each side: (120 - 8) / 2 = 56, and the ring just touches the edge of the box without
  // being cut off.
  const radius = (ringSize - ringStroke) / 2;
  // About 351.9 for a radius of 56; the length of the arc is measured against it.
  const circumference = 2 * Math.PI * radius;
  // Limits only the arc. The percentage and the message get the raw progress, so 1.5 shows a full
  // ring with "150%" in it.
  const share = Math.min(1, Math.max(0, progress));
  // The arc is one dash of the shared length followed by a gap as long as the whole circle, so the
  // pattern cannot start again: a share of 0.25 draws about 88 of 351.9. SVG begins a circle at
  // three o'clock, and the turn by -90 degrees moves the start to the top. The heading's id is
  // fixed, so the page can hold this card only once without repeating an id.
  return (
    <section className="read-time-card read-time-progress" aria-labelledby="read-time-progress-heading">
      <h2 className="read-time-heading" id="read-time-progress-heading">{getString('todayProgress')}</h2>
      <div className="read-time-ring" data-testid="read-time-ring">
        <svg width={ringSize} height={ringSize} viewBox={`0 0 ${ringSize} ${ringSize}`} aria-hidden="true">
          <circle className="read-time-ring__track" cx={ringSize / 2} cy={ringSize / 2} r={radius} fill="none" strokeWidth={ringStroke} />
          <circle
            className="read-time-ring__arc"
            cx={ringSize / 2}
            cy={ringSize / 2}
            r={radius}
            fill="none"
            strokeWidth={ringStroke}
            strokeDasharray={`${circumference * share} ${circumference}`}
            transform={`rotate(-90 ${ringSize / 2} ${ringSize / 2})`}
          />
        </svg>
        <div className="read-time-ring__centre">
          <span className="read-time-ring__percent" data-testid="read-time-percent">{progressPercent(progress)}</span>
          <span className="read-time-ring__caption" data-testid="read-time-caption">
            <bdi>{`${todayHours} / ${targetHours}`}</bdi>{` ${getString('hoursRead')}`}
          </span>
        </div>
      </div>
      <p className="read-time-message" data-testid="read-time-message">{progressMessage(progress)}</p>
    </section>
  );
}

/**
 * The value is shown as it comes, so the caller formats it. The tone becomes the ending of a class
 * name, so a new tone also needs its rule in the stylesheet.
 */
interface StatCardProps {
  title: string;
  value: string;
  icon: string;
  tone: 'primary' | 'grey';
  testId: string;
}

/** One figure: its icon and title, the hours large, "Hours Read" under them. */
export function StatCard({ title, value, icon, tone, testId }: StatCardProps) {
  return (
    <div className={`read-time-card read-time-stat read-time-stat--${tone}`} data-testid={testId}>
      <div className="read-time-stat__head">
        <IonIcon icon={icon} aria-hidden="true" />
        <span>{title}</span>
      </div>
      <div className="read-time-stat__value">{value}</div>
      <div className="read-time-stat__unit">{getString('hoursRead')}</div>
    </div>
  );
}

/**
 * One half of the content breakdown. It shares the unit style with StatCard, so a change to that
 * class reaches both.
 */
function ShareCard({ icon, title, value, testId }: { icon: string; title: string; value: string; testId: string }) {
  return (
    <div className="read-time-card read-time-share" data-testid={testId}>
      <IonIcon icon={icon} aria-hidden="true" />
      <span className="read-time-share__title">{title}</span>
      <span className="read-time-share__value">{value}</span>
      <span className="read-time-stat__unit">{getString('hoursRead')}</span>
    </div>
  );
}

/** PDF reading against video watching; one "nothing yet" card while both are 0. */
export function ContentBreakdown({ pdfHours, videoHours }: { pdfHours: string; videoHours: string }) {
  // The texts are parsed only for this check. hoursValue turns a text that is not a number into 0,
  // so "0.0" with "n/a" also gives the empty card; "0.5" with "0.0" gives both shares.
  if (hoursValue(pdfHours) + hoursValue(videoHours) === 0) {
    return (
      <div className="read-time-card read-time-empty" data-testid="read-time-breakdown-empty">
        <IonIcon icon={bookOutline} aria-hidden="true" />
        <p>{getString('noReadTimeYet')}</p>
        <p>{getString('startReadingToTrack')}</p>
      </div>
    );
  }
  // A kind without hours still gets its card once the other one has some, so the two can be
  // compared.
  return (
    <section className="read-time-progress-breakdown" aria-labelledby="read-time-breakdown-heading">
      <h2 className="read-time-heading" id="read-time-breakdown-heading">{getString('contentBreakdown')}</h2>
      <div className="read-time-row read-time-row--spaced">
        <ShareCard icon={documentTextOutline} title={getString('pdfReading')} value={pdfHours} testId="read-time-pdf" />
        <ShareCard icon={playCircleOutline} title={getString('videoWatching')} value={videoHours} testId="read-time-video" />
      </div>
    </section>
  );
}

/** The newest days with reading, ten at most; null while they are being read. */
export function RecentActivity({ entries, now }: { entries: readonly ReadTimeEntryDto[]; now?: Date }) {
  // An empty list gets its own card, so no list element without items is rendered.
  if (entries.length === 0) {
    return (
      <div className="read-time-card read-time-empty" data-testid="read-time-activity-empty">
        <p>{getString('noReadTimeYet')}</p>
      </div>
    );
  }
  // The first ten are taken in the order given, without sorting, so the caller has to pass the
  // newest first. The entry's time is the React key, so dates must differ within the list. Any
  // kind other than "pdf" gets the play icon. Without "now", entryDateText counts from the current
  // time.
  return (
    <ul className="read-time-activity" data-testid="read-time-activity">
      {entries.slice(0, 10).map((entry) => (
        <li key={entry.date.getTime()} className="read-time-card read-time-entry">
          <IonIcon icon={entry.contentType === 'pdf' ? documentTextOutline : playCircleOutline} aria-hidden="true" />
          <div className="read-time-entry__text">
            <span className="read-time-entry__title" dir="auto">{entryTitle(entry.contentTitle, entry.contentType)}</span>
            <span className="read-time-entry__when">{`${entryDateText(entry.date, now)} • ${durationText(entry.minutesRead)}`}</span>
          </div>
        </li>
      ))}
    </ul>
  );
}
