import { IonSpinner } from '@/ui/toolkit';
import { getString } from '@/localizations/app_localizations';
import './publishers.css';

export interface FollowButtonProps {
  isFollowed: boolean;
  /** A follow or unfollow is on its way: the button is disabled and shows a spinner. */
  isLoading: boolean;
  onPressed: () => void;
  /** The card's button, or the larger one of the details page. */
  size: 'small' | 'large';
}

/** Follow (filled) or Unfollow (white), with a spinner in place of the label while busy. */
export function FollowButton({ isFollowed, isLoading, onPressed, size }: FollowButtonProps) {
  const label = getString(isFollowed ? 'unfollow' : 'follow');
  return (
    <button
      type="button"
      className={`follow-button follow-button--${size}${isFollowed ? ' follow-button--followed' : ''}`}
      disabled={isLoading}
      aria-busy={isLoading}
      aria-label={label}
      onClick={(e) => {
        // The card around the button opens the details on a tap; this one is the button's.
        e.stopPropagation();
        onPressed();
      }}
    >
      <span className="follow-button__pill">
        {isLoading ? <IonSpinner name="circular" className="follow-button__spinner" /> : label}
      </span>
    </button>
  );
}
