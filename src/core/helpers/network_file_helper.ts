import { AppConstants } from '@/core/constants/app_constants';
import { abortError, getDownloader } from '@/core/platform/downloader';
import { getFileSystem } from '@/core/platform/file_system';
import { debugLog } from '@/core/platform/platform';
import { FileHelper } from './file_helper';
import { mayCarryCredentials } from './trusted_origin';

export type DownloadProgressCallback = (received: number, total: number) => void;

/** Redirects followed before a download gives up, as browsers and HTTP clients do. */
export const maxRedirects = 10;

export const fileNotCreatedMessage = 'File was not created';
export const downloadCancelledMessage = 'Download cancelled';

const isAccepted = (status: number) => status >= 200 && status <= 210;
const isRedirect = (status: number) => [301, 302, 303, 307, 308].includes(status);

function messageOf(error: unknown): string {
  if (error instanceof Error) return error.name === 'AbortError' ? downloadCancelledMessage : error.message;
  return String(error);
}

// Beside the destination, so that moving it into place stays within one folder.
function partPathFor(savePath: string): string {
  return `${savePath}.${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}.part`;
}

function redirectTarget(location: string, from: string): string {
  const next = new URL(location, from);
  if (next.protocol !== 'https:' && next.protocol !== 'http:') throw new Error('Redirect to an unsupported address');
  return next.href;
}

// A callback that throws must not turn a finished download into a failed one, nor escape.
function safely(callback: () => void): void {
  try {
    callback();
  } catch (error) {
    debugLog('Download callback failed', error);
  }
}

/** Addresses of content files, and their download. */
export class NetworkFileHelper {
  /** An address beginning "http://" or "https://" as it is; any other joined to the content server with "/". */
  static wrapFileUrl(address: string): string {
    if (address.startsWith('http://') || address.startsWith('https://')) return address;
    return `${AppConstants.contentServerUrl}/${address}`;
  }

  /**
   * Downloads `url` to `savePath` and reports through exactly one of `onDone` and `onError`;
   * never rejects. Progress is told only while the server announced a length. Statuses 200 to
   * 210 are accepted and redirects followed. The given headers (the standard ones, bearer
   * token included) go only to a trusted origin, judged again at every redirect. The body is
   * written under a temporary name and moved to `savePath` only once complete, so a failed or
   * cancelled download leaves `savePath` as it was.
   */
  static async downloadFile(
    headers: Readonly<Record<string, string>>,
    url: string,
    savePath: string,
    onProgress: DownloadProgressCallback,
    onDone: () => void,
    onError: (message: string) => void,
    signal?: AbortSignal,
  ): Promise<void> {
    const fileSystem = getFileSystem();
    const partPath = partPathFor(savePath);
    try {
      if (signal?.aborted) throw abortError();
      const status = await NetworkFileHelper._transfer(headers, url, partPath, onProgress, signal);
      if (!isAccepted(status)) throw new Error(`Download failed with HTTP status ${status}`);
      if (signal?.aborted) throw abortError();
      if ((await fileSystem.stat(partPath))?.type !== 'file') throw new Error(fileNotCreatedMessage);
      await fileSystem.move(partPath, savePath);
    } catch (error) {
      await fileSystem.deleteFile(partPath).catch(() => undefined);
      safely(() => onError(messageOf(error)));
      return;
    }
    if (await FileHelper.fileExists(savePath)) safely(onDone);
    else safely(() => onError(fileNotCreatedMessage));
  }

  // Follows redirects one step at a time and answers the final status.
  private static async _transfer(
    headers: Readonly<Record<string, string>>,
    url: string,
    partPath: string,
    onProgress: DownloadProgressCallback,
    signal: AbortSignal | undefined,
  ): Promise<number> {
    const downloader = getDownloader();
    let address = url;
    for (let redirects = 0; ; redirects++) {
      const answer = await downloader.download({
        url: address,
        headers: mayCarryCredentials(address) ? headers : {},
        path: partPath,
        signal,
        onProgress: (received, total) => {
          if (total !== -1) onProgress(received, total);
        },
      });
      if (!isRedirect(answer.status) || answer.location === undefined) return answer.status;
      if (redirects === maxRedirects) throw new Error('Too many redirects');
      address = redirectTarget(answer.location, address);
    }
  }
}
