import { IonIcon } from '@/ui/toolkit';
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { getString } from '@/localizations/app_localizations';
import './account_forms.css';

export interface PasswordEyeButtonProps {
  /** Whether the password fields hide their text now. */
  hidden: boolean;
  /** Whether the password field holds text: the eye is then drawn in the accent colour. */
  filled: boolean;
  onToggle: () => void;
}

/**
 * The eye at the end of a password field: it shows or hides the password fields of its form
 * together. An open eye while the text is hidden, a crossed-out one while it shows.
 */
export function PasswordEyeButton({ hidden, filled, onToggle }: PasswordEyeButtonProps) {
  return (
    <button
      type="button"
      className={`password-eye${filled ? ' password-eye--filled' : ''}`}
      aria-label={getString('password')}
      aria-pressed={!hidden}
      onClick={onToggle}
    >
      <IonIcon icon={hidden ? eyeOutline : eyeOffOutline} aria-hidden="true" className="password-eye__icon" />
    </button>
  );
}
