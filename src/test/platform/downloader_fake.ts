import { abortError, type DownloadAnswer, type Downloader, type DownloadRequest } from '@/core/platform/downloader';
import type { FileSystem } from '@/core/platform/file_system';

export interface FakeDownload {
  status?: number;
  location?: string;
  /** Written for a 2xx status unless `skipWrite`; progress is told once per chunk. */
  chunks?: Uint8Array[];
  /** Announced length; -1 for none. Defaults to the sum of the chunks. */
  total?: number;
  /** Answer the status without writing anything, as a broken platform might. */
  skipWrite?: boolean;
  /** Reject with this instead of answering. */
  error?: Error;
}

/** Answers scripted per address, writing into the given file system. Addresses not scripted answer 404. */
export class FakeDownloader implements Downloader {
  readonly requests: { url: string; headers: Record<string, string>; path: string }[] = [];
  readonly answers = new Map<string, FakeDownload>();

  constructor(private readonly fileSystem: FileSystem) {}

  async download(request: DownloadRequest): Promise<DownloadAnswer> {
    this.requests.push({ url: request.url, headers: { ...request.headers }, path: request.path });
    if (request.signal?.aborted) throw abortError();
    const answer = this.answers.get(request.url) ?? { status: 404 };
    if (answer.error) throw answer.error;
    const status = answer.status ?? 200;
    if (status < 200 || status >= 300 || answer.skipWrite) return { status, location: answer.location };
    const chunks = answer.chunks ?? [];
    const total = answer.total ?? chunks.reduce((sum, c) => sum + c.length, 0);
    const writer = await this.fileSystem.openWrite(request.path);
    let received = 0;
    for (const chunk of chunks) {
      if (request.signal?.aborted) {
        await writer.abort();
        throw abortError();
      }
      await writer.write(chunk);
      received += chunk.length;
      request.onProgress(received, total);
    }
    await writer.close();
    return { status };
  }
}
