export interface DownloadRequest {
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  /** Where the body goes; its folder must exist. */
  readonly path: string;
  readonly signal?: AbortSignal;
  /** Bytes received so far and the announced length, -1 when the server announced none. */
  readonly onProgress: (received: number, total: number) => void;
}

export interface DownloadAnswer {
  readonly status: number;
  /** The Location header of a redirect answer. */
  readonly location?: string;
}

/**
 * One HTTP GET whose body is written to a file. Redirects are not followed, so that the caller
 * decides per address which headers go along: a 3xx answer comes back with its Location and
 * nothing written. The body is written only for a 2xx status. Rejects when the request cannot
 * be made, the body breaks off, the file cannot be written, or the signal aborts (with an
 * "AbortError").
 */
export interface Downloader {
  download(request: DownloadRequest): Promise<DownloadAnswer>;
}

export function abortError(): Error {
  return Object.assign(new Error('Download cancelled'), { name: 'AbortError' });
}
