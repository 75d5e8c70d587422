import { Component, type ReactNode } from 'react';
import { cssColor } from '@/core/constants/styles/colors';
import { ColorsRes } from '@/core/constants/colors_res';
import { getString } from '@/localizations/app_localizations';
import { retryFailedLoads } from '@/ui/lazy_component';
import { UnExpectedErrorWidget } from '@/ui/widgets/un_expected_error';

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
      <div data-testid="entry-error" style={{ flex: 1, minHeight: 200, minWidth: 260, backgroundColor: cssColor(ColorsRes.grey1) }}>
        <UnExpectedErrorWidget message={getString('unknownError')} onRetry={this.retry} />
      </div>
    );
  }
}
