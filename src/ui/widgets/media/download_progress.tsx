import './media_cards.css';

/** "37%" for 0.37: the share received, to the nearest whole percent. */
export function downloadPercentText(progress: number): string {
  return `${Math.round(progress * 100)}%`;
}

/** The bar and the percentage of a download under way. */
export function DownloadProgress({ progress, label }: { progress: number; label: string }) {
  const percent = Math.round(Math.min(1, Math.max(0, progress)) * 100);
  return (
    <div className="media-card__progress" data-testid="download-progress">
      <progress className="media-card__bar" aria-label={label} value={percent} max={100} />
      <span className="media-card__percent">{downloadPercentText(progress)}</span>
    </div>
  );
}
