import { AppConstants } from '@/core/constants/app_constants';
import { DeviceInfoHelper } from '@/core/helpers/device_info_helper';
import { HiveHelper } from '@/core/helpers/hive_helper';
import { logApiExchange } from './api_debug_log';
import { ApiResponse } from './api_response';
import { ApiStatusCode, loginRequiredMessage, wrongHttpMethodMessage } from './api_status_codes';
import { bodyIdentity } from './body_identity';
import {
  BrokenAnswerFailure,
  NoConnectionFailure,
  sendHttpRequest,
  TimeOutFailure,
  type HttpAnswer,
  type HttpRequest,
} from './http_transport';
import { isJsonObject, JsonReadError, type JsonObject, type JsonReader } from './json_value';
import {
  apiVersion,
  getDefaultRequestHeaders,
  getRequestHeadersFor,
  mayCarryStandardHeaders,
} from './request_headers';
import { ServerErrorModel, ServerResponseModel } from './server_response_model';

/** The two methods that carry a body. */
export enum HttpMethod {
  post = 'post',
  put = 'put',
}

/** Per-call knobs; the app uses the defaults, tests shorten the time limit. */
export interface ApiCallOptions {
  /** The time limit of each attempt, in milliseconds. */
  timeoutMs?: number;
  /**
   * For the requests a sign-out sends itself (the push-token withdrawal): a session that no
   * refresh renews ends the call as "Login required!" without calling the sign-in handler,
   * which is the very run waiting for this request.
   */
  withoutSignInHandler?: boolean;
}

/** The token refresh request; its own 401/403 must never start another refresh. */
export const tokenRefreshPath = 'main/client/TokenAuth/RefreshToken';

export const getTimeLimitMs = 30_000;
export const writeTimeLimitMs = 10_000;
export const rateLimitWaitMs = 1_000;
export const defaultRetryCount = 3;
/** GET answers stay in the cache box for 120 days. */
export const cachedAnswerLifetimeSeconds = 10_368_000;

type Retry<T> = () => Promise<ApiResponse<T>>;

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** An envelope answer must be a JSON object or null; an empty text is no JSON at all. */
function parseEnvelopeText(text: string): JsonObject | null {
  const json: unknown = JSON.parse(text);
  if (json !== null && !isJsonObject(json)) throw new JsonReadError('the answer must be a JSON object');
  return json;
}

/** The connection failed (as opposed to an answer that came but could not be read). */
function isTransportError(e: unknown): boolean {
  return e instanceof NoConnectionFailure || e instanceof BrokenAnswerFailure || e instanceof TimeOutFailure;
}

function isTokenRefresh(address: string): boolean {
  const path = address.split(/[?#]/)[0].toLowerCase();
  return path.endsWith(`/api/${tokenRefreshPath.toLowerCase()}`);
}

/**
 * The message of a failed answer: the error's "message", else the first message listed under
 * the first key of "result"."errors". Throws when "error" has the wrong shape.
 */
function failureMessage(answer: JsonObject | null): string | undefined {
  if (answer === null) return undefined;
  const error = ServerErrorModel.fromJson(answer.error);
  if (error.message !== undefined) return error.message;
  const result = answer.result;
  if (!isJsonObject(result) || !isJsonObject(result.errors)) return undefined;
  const first = Object.values(result.errors)[0];
  if (!Array.isArray(first) || typeof first[0] !== 'string') return undefined;
  return first[0];
}

/**
 * The app's only road to the API server. Nothing here throws to a caller: every outcome is
 * an `ApiResponse` whose status tells what happened (see `ApiStatusCode`).
 */
export class Api {
  /**
   * The sign-in handler, set by the page frame: called (and awaited) when a 401/403 answer
   * is not cured by a token refresh.
   */
  static onLoginRequired: (() => Promise<void>) | undefined;

  /**
   * The token refresh, handed in at start-up by the app shell (the account service owns the
   * refresh token): called when a request is answered 401/403, and answers whether the session
   * was renewed. Unset, no refresh is tried.
   */
  static refreshAuthToken: (() => Promise<boolean>) | undefined;

  /** GET of one result; the reader receives the "result" value. The answer is cached. */
  static get<T>(path: string, reader: JsonReader<T>, options?: ApiCallOptions): Promise<ApiResponse<T>> {
    return Api.genericGet(Api._address(path), reader, true, defaultRetryCount, options);
  }

  /** GET of a result that is a JSON list; the list reader receives the whole list. */
  static getList<T>(
    path: string,
    listReader: (list: unknown[]) => T,
    cacheResponse = true,
    options?: ApiCallOptions,
  ): Promise<ApiResponse<T>> {
    const reader = (json: unknown): T => {
      if (!Array.isArray(json)) throw new JsonReadError('"result" must be a list');
      return listReader(json);
    };
    return Api.genericGet(Api._address(path), reader, cacheResponse, defaultRetryCount, options);
  }

  static post<T>(
    path: string,
    body: JsonObject | null | undefined,
    reader: JsonReader<T>,
    options?: ApiCallOptions,
  ): Promise<ApiResponse<T>> {
    return Api.genericPutOrPost(HttpMethod.post, Api._address(path), body, reader, defaultRetryCount, options);
  }

  static put<T>(
    path: string,
    body: JsonObject | null | undefined,
    reader: JsonReader<T>,
    options?: ApiCallOptions,
  ): Promise<ApiResponse<T>> {
    return Api.genericPutOrPost(HttpMethod.put, Api._address(path), body, reader, defaultRetryCount, options);
  }

  /** DELETE; the result is the raw "result" value. Not retried unless the caller says so. */
  static async delete(path: string, retryCount = 0, options?: ApiCallOptions): Promise<ApiResponse<unknown>> {
    return Api._delete(Api._address(path), retryCount, options);
  }

  /**
   * The standard headers without "Timestamp". Code that fetches files itself must send them
   * only where `mayCarryStandardHeaders(address)` allows (or use `getRequestHeadersFor`).
   */
  static getDefaultRequestHeaders(version?: string, excludeContentType = false): Record<string, string> {
    return getDefaultRequestHeaders(version, excludeContentType);
  }

  static async genericGet<T>(
    address: string,
    reader: JsonReader<T>,
    cacheResponse: boolean,
    retryCount = defaultRetryCount,
    options?: ApiCallOptions,
  ): Promise<ApiResponse<T>> {
    try {
      const answer = await Api._send('GET', address, {
        headers: getRequestHeadersFor(address, apiVersion),
        timeoutMs: options?.timeoutMs ?? getTimeLimitMs,
      });
      if (answer.status === ApiStatusCode.success) {
        const json = parseEnvelopeText(answer.text);
        const envelope = ServerResponseModel.fromJson(json, reader);
        if (cacheResponse) await Api._cacheApiResponse(address, json);
        return new ApiResponse(ApiStatusCode.success, envelope);
      }
      const json: unknown = JSON.parse(answer.text === '' ? '{}' : answer.text);
      const retry: Retry<T> | undefined =
        retryCount >= 1 ? () => Api.genericGet(address, reader, cacheResponse, retryCount - 1, options) : undefined;
      return await Api.handleApiErrorResponse(json, retry, answer.status, address, options);
    } catch (e) {
      if (e instanceof TimeOutFailure) {
        // A slow server is worth the cached copy even where this call would not cache.
        return Api.offlineOrDefaultResponse(address, ApiResponse.basicError<T>(ApiStatusCode.timeOut), reader);
      }
      const failed = isTransportError(e)
        ? ApiResponse.basicError<T>(ApiStatusCode.unexpected, '')
        : ApiResponse.unreadable<T>('');
      return cacheResponse ? Api.offlineOrDefaultResponse(address, failed, reader) : failed;
    }
  }

  static async genericPutOrPost<T>(
    method: HttpMethod,
    address: string,
    body: JsonObject | null | undefined,
    reader: JsonReader<T>,
    retryCount = defaultRetryCount,
    options?: ApiCallOptions,
  ): Promise<ApiResponse<T>> {
    try {
      const headers = getRequestHeadersFor(address);
      if (mayCarryStandardHeaders(address)) {
        headers.Timestamp = `${bodyIdentity(body)}_${DeviceInfoHelper.deviceId ?? ''}`;
      }
      const answer = await Api._send(method === HttpMethod.post ? 'POST' : 'PUT', address, {
        headers,
        body: JSON.stringify(body ?? null),
        timeoutMs: options?.timeoutMs ?? writeTimeLimitMs,
      });
      if (answer.status === ApiStatusCode.success) {
        const objectReader = (result: unknown): T => {
          if (!isJsonObject(result)) throw new JsonReadError('"result" must be a JSON object');
          return reader(result);
        };
        return new ApiResponse(ApiStatusCode.success, ServerResponseModel.fromJson(parseEnvelopeText(answer.text), objectReader));
      }
      const json: unknown = JSON.parse(answer.text);
      const retry: Retry<T> | undefined =
        retryCount >= 1 ? () => Api.genericPutOrPost(method, address, body, reader, retryCount - 1, options) : undefined;
      return await Api.handleApiErrorResponse(json, retry, answer.status, address, options);
    } catch (e) {
      return Api._writeFailure<T>(e);
    }
  }

  /**
   * The failure step for any status but 200: waits out a rate limit, has the session renewed,
   * hands a lost session to the sign-in handler, or turns the answer into a failure.
   * `address` tells the token refresh request apart, whose 401/403 starts nothing.
   */
  static async handleApiErrorResponse<T>(
    answer: unknown,
    retry: Retry<T> | undefined,
    httpStatus: number,
    address = '',
    options?: ApiCallOptions,
  ): Promise<ApiResponse<T>> {
    if (httpStatus === ApiStatusCode.success) {
      throw new Error('Should not call handleApiErrorResponse on success http code');
    }
    if (httpStatus === 429 && retry) {
      await wait(rateLimitWaitMs);
      return retry();
    }
    if (httpStatus === ApiStatusCode.badRequest) {
      if (answer !== null && !isJsonObject(answer)) throw new JsonReadError('the answer must be a JSON object');
      return ApiResponse.basicError<T>(ApiStatusCode.badRequest, failureMessage(answer));
    }
    if (httpStatus === 401 || httpStatus === 403) {
      // The refresh's own refusal: the refresh answers false and its caller takes the sign-in road.
      if (isTokenRefresh(address)) return ApiResponse.basicError<T>(ApiStatusCode.loginRequired, loginRequiredMessage);
      const refresh = Api.refreshAuthToken;
      if (retry && refresh && (await refresh())) return retry();
      const handler = options?.withoutSignInHandler ? undefined : Api.onLoginRequired;
      if (handler) await handler();
      return ApiResponse.basicError<T>(ApiStatusCode.loginRequired, loginRequiredMessage);
    }
    if (httpStatus === ApiStatusCode.wrongHttpMethod) {
      return ApiResponse.basicError<T>(ApiStatusCode.wrongHttpMethod, wrongHttpMethodMessage);
    }
    if (!isJsonObject(answer)) throw new JsonReadError('the answer must be a JSON object');
    const error = ServerErrorModel.fromJson(answer.error);
    const code = isJsonObject(answer.error) && typeof answer.error.code === 'number' ? answer.error.code : undefined;
    // A refusal stays a refusal even when its envelope claims 200.
    const status = code === undefined || code === ApiStatusCode.success ? httpStatus : code;
    return ApiResponse.basicError<T>(status, failureMessage(answer), error.details);
  }

  /** The result of the cached answer of a GET path (as `get` stored it), or undefined when none is kept. */
  static async storedResult<T>(path: string, reader: JsonReader<T>): Promise<T | undefined> {
    const none = ApiResponse.basicError<T>(ApiStatusCode.unexpected);
    const answer = await Api.offlineOrDefaultResponse(Api._address(path), none, reader);
    return answer.statusCode === ApiStatusCode.success ? (answer.data.result ?? undefined) : undefined;
  }

  /** The cached copy of a GET address as a 200 answer, or the given default when there is none. */
  static async offlineOrDefaultResponse<T>(
    address: string,
    defaultAnswer: ApiResponse<T>,
    reader: JsonReader<T>,
  ): Promise<ApiResponse<T>> {
    try {
      const cached = await HiveHelper.getRaw(address);
      if (cached === undefined) return defaultAnswer;
      return new ApiResponse(ApiStatusCode.success, ServerResponseModel.fromJson(cached, reader));
    } catch {
      return defaultAnswer;
    }
  }

  private static async _cacheApiResponse(address: string, answer: JsonObject | null): Promise<void> {
    try {
      await HiveHelper.set(address, answer, cachedAnswerLifetimeSeconds);
    } catch {
      // The answer itself is good; a cache that cannot keep it changes nothing for the caller.
    }
  }

  private static async _delete(address: string, retryCount: number, options?: ApiCallOptions): Promise<ApiResponse<unknown>> {
    try {
      const answer = await Api._send(
        'DELETE',
        address,
        { headers: getRequestHeadersFor(address, apiVersion), timeoutMs: options?.timeoutMs ?? writeTimeLimitMs },
        false,
      );
      if (answer.status === ApiStatusCode.success) {
        return new ApiResponse(ApiStatusCode.success, ServerResponseModel.fromJson(parseEnvelopeText(answer.text), (r: unknown) => r));
      }
      const json: unknown = JSON.parse(answer.text);
      const retry: Retry<unknown> | undefined =
        retryCount >= 1 ? () => Api._delete(address, retryCount - 1, options) : undefined;
      return await Api.handleApiErrorResponse(json, retry, answer.status, address, options);
    } catch (e) {
      return Api._writeFailure<unknown>(e);
    }
  }

  private static _writeFailure<T>(e: unknown): ApiResponse<T> {
    if (e instanceof NoConnectionFailure) return ApiResponse.basicError<T>(ApiStatusCode.noConnection);
    if (e instanceof TimeOutFailure) return ApiResponse.basicError<T>(ApiStatusCode.timeOut);
    return isTransportError(e) ? ApiResponse.basicError<T>(ApiStatusCode.unexpected) : ApiResponse.unreadable<T>();
  }

  /** Sends one attempt and writes it to the debug log (DELETE excepted). */
  private static async _send(
    method: HttpRequest['method'],
    address: string,
    request: Pick<HttpRequest, 'headers' | 'body' | 'timeoutMs'>,
    log = true,
  ): Promise<HttpAnswer> {
    // Parsing percent-encodes what a URI may not hold (blanks, non-ASCII) and keeps ?, &, = and #.
    const url = new URL(address).href;
    try {
      const answer = await sendHttpRequest({ method, url, ...request });
      if (log) logApiExchange(method, address, { text: answer.text });
      return answer;
    } catch (e) {
      if (log) logApiExchange(method, address, { failure: e instanceof Error ? e.name : 'failure' });
      throw e;
    }
  }

  private static _address(path: string): string {
    return `${AppConstants.serverUrl}/api/${path}`;
  }
}
