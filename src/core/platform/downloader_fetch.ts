import { abortError, type DownloadAnswer, type Downloader, type DownloadRequest } from './downloader_interface';
import { getFileSystem, type FileSystem } from './file_system';

const isRedirect = (status: number) => status >= 300 && status < 400;

function announcedLength(response: Response): number {
  const value = response.headers.get('Content-Length');
  const length = value === null ? NaN : Number(value);
  return Number.isSafeInteger(length) && length >= 0 ? length : -1;
}

/**
 * Downloads with `fetch`, streaming the body into the file system piece by piece so that a
 * large video never sits whole in memory. The file system is the installed one unless given.
 */
export class FetchDownloader implements Downloader {
  constructor(
    private readonly fileSystem?: FileSystem,
    private readonly fetchImpl: typeof fetch = (...args) => fetch(...args),
  ) {}

  async download(request: DownloadRequest): Promise<DownloadAnswer> {
    const { url, headers, signal } = request;
    let response = await this.fetchImpl(url, { headers: { ...headers }, redirect: 'manual', signal });
    if (response.type === 'opaqueredirect') {
      // Browsers hide where a redirect leads, so it cannot be judged per address; the rest of
      // the way is fetched without any of our headers or cookies.
      response = await this.fetchImpl(url, { redirect: 'follow', credentials: 'omit', signal });
    }
    if (isRedirect(response.status)) {
      await response.body?.cancel().catch(() => undefined);
      return { status: response.status, location: response.headers.get('Location') ?? undefined };
    }
    if (response.status < 200 || response.status >= 300) {
      await response.body?.cancel().catch(() => undefined);
      return { status: response.status };
    }
    await this.writeBody(response, request);
    return { status: response.status };
  }

  private async writeBody(response: Response, request: DownloadRequest): Promise<void> {
    const total = announcedLength(response);
    const writer = await (this.fileSystem ?? getFileSystem()).openWrite(request.path);
    const reader = response.body?.getReader();
    let received = 0;
    try {
      while (reader) {
        const { done, value } = await reader.read();
        if (done) break;
        if (request.signal?.aborted) throw abortError();
        await writer.write(value);
        received += value.length;
        request.onProgress(received, total);
      }
      if (request.signal?.aborted) throw abortError();
      await writer.close();
    } catch (error) {
      await reader?.cancel().catch(() => undefined);
      await writer.abort().catch(() => undefined);
      throw error;
    }
  }
}
