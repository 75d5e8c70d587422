/** No answer came within the time limit (headers and body together). */
export class TimeOutFailure extends Error {
  constructor() {
    super('no answer within the time limit');
    this.name = 'TimeOutFailure';
  }
}

/** The request never got an answer: refused, reset or dropped before any status came. */
export class NoConnectionFailure extends Error {
  constructor(cause: unknown) {
    super('no connection', { cause });
    this.name = 'NoConnectionFailure';
  }
}

/** A status came but its body broke off (connection dropped, body shorter than announced). */
export class BrokenAnswerFailure extends Error {
  constructor(cause: unknown) {
    super('the answer broke off', { cause });
    this.name = 'BrokenAnswerFailure';
  }
}

// A redirect is never followed: whatever another address answers is no answer of the API
// server, so it may neither be shown nor cached under the API address, and the standard
// headers must not travel on with it. It comes back as a failed status without a body: its own
// 3xx where the platform tells it, else 300 (a browser hides where and how it redirects).
const someRedirect = 300;

function redirectStatus(response: Response): number | undefined {
  if (response.status >= 300 && response.status < 400) return response.status;
  if (response.type === 'opaqueredirect' || response.redirected) return someRedirect;
  return undefined;
}

export interface HttpRequest {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  url: string;
  headers: Record<string, string>;
  body?: string;
  timeoutMs: number;
}

export interface HttpAnswer {
  status: number;
  text: string;
}

/** The charset the Content-Type names, UTF-8 when it names none or one we cannot decode. */
function decodeBody(bytes: ArrayBuffer, contentType: string | null): string {
  const charset = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '')?.[1];
  if (charset) {
    try {
      return new TextDecoder(charset).decode(bytes);
    } catch {
      // An unknown label: fall back to UTF-8 below.
    }
  }
  return new TextDecoder('utf-8').decode(bytes);
}

/**
 * One HTTP exchange with a time limit over the whole of it; a redirect is answered as a
 * failed status without a body, never followed. On a device the WebView's
 * fetch is routed through the native HTTP layer, which may not honour an abort signal, so
 * the time limit is also raced against the exchange.
 */
export async function sendHttpRequest(request: HttpRequest): Promise<HttpAnswer> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeLimit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      reject(new TimeOutFailure());
      controller.abort();
    }, request.timeoutMs);
  });

  const exchange = async (): Promise<HttpAnswer> => {
    let response: Response;
    try {
      response = await fetch(request.url, {
        method: request.method,
        headers: request.headers,
        body: request.body,
        signal: controller.signal,
        cache: 'no-store',
        credentials: 'omit',
        redirect: 'manual',
      });
    } catch (e) {
      throw controller.signal.aborted ? new TimeOutFailure() : new NoConnectionFailure(e);
    }
    const redirected = redirectStatus(response);
    if (redirected !== undefined) {
      await response.body?.cancel().catch(() => undefined);
      return { status: redirected, text: '' };
    }
    let bytes: ArrayBuffer;
    try {
      bytes = await response.arrayBuffer();
    } catch (e) {
      throw controller.signal.aborted ? new TimeOutFailure() : new BrokenAnswerFailure(e);
    }
    return { status: response.status, text: decodeBody(bytes, response.headers.get('content-type')) };
  };

  try {
    return await Promise.race([exchange(), timeLimit]);
  } finally {
    clearTimeout(timer);
  }
}
