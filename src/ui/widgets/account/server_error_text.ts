import type { ApiResponse } from '@/core/networking/manager/api_response';
import { getString } from '@/localizations/app_localizations';

/** What a failed answer tells the reader: the server's message, else the general error text. */
export function serverErrorText(response: ApiResponse<unknown>): string {
  const message = response.getErrorMessage();
  return message === undefined || message === null || message === '' ? getString('unknownError') : message;
}
