import { FileTransfer, type ProgressStatus } from '@capacitor/file-transfer';
import { abortError, type DownloadAnswer, type Downloader, type DownloadRequest } from './downloader_interface';
import { getFileSystem } from './file_system';

interface TransferErrorData {
  httpStatus?: number;
  headers?: Record<string, string | string[]>;
}

function headerValue(headers: TransferErrorData['headers'], name: string): string | undefined {
  if (!headers) return undefined;
  const key = Object.keys(headers).find((k) => k.toLowerCase() === name.toLowerCase());
  const value = key === undefined ? undefined : headers[key];
  return Array.isArray(value) ? value[0] : value;
}

function errorData(error: unknown): TransferErrorData | undefined {
  if (typeof error !== 'object' || error === null) return undefined;
  const data = (error as { data?: unknown }).data;
  return typeof data === 'object' && data !== null ? (data as TransferErrorData) : undefined;
}

/**
 * Native transfers: the body goes straight to the file without crossing into the WebView.
 * The plugin offers no way to stop a transfer, so a cancelled one is reported as cancelled at
 * once, let run to its end, and its file removed then.
 */
export class CapacitorDownloader implements Downloader {
  async download(request: DownloadRequest): Promise<DownloadAnswer> {
    const { url, headers, path, signal } = request;
    if (signal?.aborted) throw abortError();
    // Progress notices are app-wide; they are told apart by address.
    const listener = await FileTransfer.addListener('progress', (status: ProgressStatus) => {
      if (status.type !== 'download' || status.url !== url) return;
      request.onProgress(status.bytes, status.lengthComputable ? status.contentLength : -1);
    });
    let onAbort: (() => void) | undefined;
    const aborted = new Promise<never>((_, reject) => {
      onAbort = () => reject(abortError());
      signal?.addEventListener('abort', onAbort, { once: true });
    });
    const transfer = FileTransfer.downloadFile({ url, path, headers: { ...headers }, progress: true, disableRedirects: true })
      .then((): DownloadAnswer => ({ status: 200 }))
      .catch((error: unknown): DownloadAnswer => {
        const data = errorData(error);
        if (data?.httpStatus === undefined) throw error;
        return { status: data.httpStatus, location: headerValue(data.headers, 'Location') };
      });
    try {
      return await Promise.race([transfer, aborted]);
    } finally {
      if (onAbort) signal?.removeEventListener('abort', onAbort);
      if (signal?.aborted) {
        void transfer.then(() => getFileSystem().deleteFile(path)).catch(() => undefined);
      }
      void listener.remove();
    }
  }
}
