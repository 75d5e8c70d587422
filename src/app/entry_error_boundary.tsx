import { Component, type ReactNode } from 'react';
import { getString } from '@/localizations/app_localizations';
import { retryFailedLoads } from '@/ui/lazy_component';
import { UnExpectedErrorWidget } from '@/ui/widgets/un_expected_error';
import './entry_error_boundary.css';

interface EntryErrorBoundaryState {
  failed: boolean;
}

/**
 * Holds a failure while drawing one page or dialog (its code that could not be fetched, say,
 * on a dropped connection) to that entry: the entry shows the error view with a retry, Back
 * still closes it, and the rest of the app stays as it was instead of going blank.
 */
export class EntryErrorBoundary extends Component<{ children: ReactNode }, EntryErrorBoundaryState> {
  override state: EntryErrorBoundaryState = { failed: false };

  static getDerivedStateFromError(): EntryErrorBoundaryState {
    return { failed: true };
  }

  private readonly retry = () => {
    retryFailedLoads();
    this.setState({ failed: false });
  };

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <div data-testid="entry-error" className="entry-error">
        <UnExpectedErrorWidget message={getString('unknownError')} onRetry={this.retry} />
      </div>
    );
  }
}
