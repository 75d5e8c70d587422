import { ApiStatusCode } from './api_status_codes';
import { ServerErrorModel, ServerResponseModel } from './server_response_model';

/**
 * What every server call answers, whatever happened: success (200), a refusal by the server,
 * a lost session (500 "Login required!") or a transport failure (-1, -2, -3).
 */
export class ApiResponse<T> {
  readonly statusCode: number;
  readonly data: ServerResponseModel<T>;
  /**
   * A -1 for an answer that came but could not be read (not JSON, the wrong shape): the
   * server's fault, not the connection's, and so never reported as a network problem.
   */
  readonly unreadableAnswer: boolean;

  constructor(statusCode: number, data: ServerResponseModel<T>, unreadableAnswer = false) {
    this.statusCode = statusCode;
    this.data = data;
    this.unreadableAnswer = unreadableAnswer;
  }

  /** A failure of the connection itself (no answer, a broken one, none in time). */
  get isTransportFailure(): boolean {
    return this.statusCode < 0 && !this.unreadableAnswer;
  }

  get success(): boolean {
    return this.statusCode === ApiStatusCode.success;
  }

  /** A failure without a result; message and details may each be absent. */
  static basicError<T>(statusCode: number, message?: string, details?: string): ApiResponse<T> {
    return new ApiResponse<T>(statusCode, new ServerResponseModel<T>(undefined, new ServerErrorModel(message, details)));
  }

  /** The -1 of an answer that came but could not be read. */
  static unreadable<T>(message?: string): ApiResponse<T> {
    return new ApiResponse<T>(ApiStatusCode.unexpected, new ServerResponseModel<T>(undefined, new ServerErrorModel(message)), true);
  }

  /**
   * The text to show for a failure: the message, then a line break and the details when
   * there are any. Details without a message are shown alone.
   */
  getErrorMessage(): string | undefined {
    const { message, details } = this.data.error;
    if (details === undefined || details === null) return message;
    if (message === undefined || message === null) return details;
    return `${message}\n${details}`;
  }
}
