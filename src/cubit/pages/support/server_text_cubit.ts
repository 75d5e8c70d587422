import type { ApiResponse } from '@/core/networking/manager/api_response';
import { debugLog } from '@/core/platform/platform';
import { BaseCubit } from '@/core/state/base_cubit';
import type { ScreenContext } from '@/cubit/screen_context';
import { getString } from '@/localizations/app_localizations';

/** One text the server keeps (about us, contact): loading, shown, nothing to show, or failed. */
export type ServerTextState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'loaded'; readonly text: string }
  | { readonly kind: 'empty' }
  | { readonly kind: 'failed'; readonly message: string };

/** Fetches the page's text once; a text of white space only counts as no text. */
export class ServerTextCubit extends BaseCubit<ServerTextState> {
  constructor(
    private readonly context: ScreenContext,
    private readonly request: () => Promise<ApiResponse<string>>,
  ) {
    super({ kind: 'loading' });
  }

  async load(): Promise<void> {
    this.emit({ kind: 'loading' });
    let answer: ApiResponse<string> | undefined;
    try {
      answer = await this.request();
    } catch (error) {
      // A loader that nothing ends would hold the page for good.
      debugLog('Server text request raised', error);
    }
    if (!this.context.isMounted) return;
    if (answer?.statusCode !== 200) {
      this.emit({ kind: 'failed', message: answer?.getErrorMessage() || getString('unknownError') });
      return;
    }
    const text = answer.data.result;
    // Shown untrimmed; only the test for "nothing there" trims.
    if (typeof text === 'string' && text.trim() !== '') this.emit({ kind: 'loaded', text });
    else this.emit({ kind: 'empty' });
  }
}
