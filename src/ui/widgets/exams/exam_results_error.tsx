import { refresh } from 'ionicons/icons';
import { getString } from '@/localizations/app_localizations';
import { CustomButton } from '@/ui/widgets/buttons/custom_button';
import { ExamResultsErrorSkeleton } from '@/ui/widgets/skeletons/exam_results_skeleton';
import './exam_results_error.css';

/**
 * The results that could not be loaded: the error placeholder's drawing, with what went wrong
 * and a retry under it, as every list's error view has; a page without them would leave the
 * reader only Back.
 */
export function ExamResultsError({ message, onRetry }: { message: string; onRetry: () => Promise<unknown> }) {
  return (
    <div className="exam-results-error" data-testid="exam-results-error">
      <ExamResultsErrorSkeleton />
      <p className="exam-results-error__text" role="alert" dir="auto">
        {message}
      </p>
      <div className="exam-results-error__retry">
        <CustomButton
          text={getString('retry')}
          color="var(--app-primary)"
          textColor="var(--app-on-primary-button)"
          height={40}
          icon={refresh}
          showLoader
          onPressed={onRetry}
        />
      </div>
    </div>
  );
}
