import {
  isJsonObject,
  JsonReadError,
  optionalInt,
  optionalString,
  type JsonReader,
} from './json_value';

/** The failure part of the envelope. The server's "code" is checked but not kept. */
export class ServerErrorModel {
  readonly message: string | undefined;
  readonly details: string | undefined;

  constructor(message?: string, details?: string) {
    this.message = message;
    this.details = details;
  }

  /** Missing or null gives an empty error; a value of the wrong type throws. */
  static fromJson(json: unknown): ServerErrorModel {
    if (json === undefined || json === null) return new ServerErrorModel();
    if (!isJsonObject(json)) throw new JsonReadError('"error" must be a JSON object');
    optionalInt(json, 'code');
    return new ServerErrorModel(optionalString(json, 'message'), optionalString(json, 'details'));
  }
}

/** The envelope every API answer comes in: a typed "result" and an "error". */
export class ServerResponseModel<T> {
  readonly result: T | undefined;
  readonly error: ServerErrorModel;

  constructor(result: T | undefined, error: ServerErrorModel = new ServerErrorModel()) {
    this.result = result;
    this.error = error;
  }

  /**
   * Reads an envelope. Nothing (or JSON null) gives an empty envelope; a "result" that is
   * missing or null is not handed to the reader. Keys other than "result" and "error" are ignored.
   */
  static fromJson<T>(json: unknown, reader: JsonReader<T>): ServerResponseModel<T> {
    if (json === undefined || json === null) return new ServerResponseModel<T>(undefined);
    if (!isJsonObject(json)) throw new JsonReadError('the answer must be a JSON object');
    const raw = json.result;
    const result = raw === undefined || raw === null ? undefined : reader(raw);
    return new ServerResponseModel<T>(result, ServerErrorModel.fromJson(json.error));
  }
}
