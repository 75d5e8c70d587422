/**
 * A JSON value that does not fit its model. The API client turns it into a failed answer, so
 * the message names the model and the path to the faulty value to make the cause findable.
 */
export class ModelReadError extends Error {
  /** The outermost model being read when the failure happened, when known. */
  typeName: string;
  /** Path below that model, e.g. "subTopics[2].translation.name"; "" for the value itself. */
  path: string;
  readonly reason: string;

  constructor(reason: string, typeName = '', path = '') {
    super('');
    this.name = 'ModelReadError';
    this.reason = reason;
    this.typeName = typeName;
    this.path = path;
    this.message = this.compose();
  }

  /** Puts an outer step (a field name or "[index]") in front of the path. */
  within(step: string, typeName?: string): this {
    const joiner = this.path === '' || this.path.startsWith('[') ? '' : '.';
    this.path = step + joiner + this.path;
    if (typeName !== undefined) this.typeName = typeName;
    this.message = this.compose();
    return this;
  }

  private compose(): string {
    const where = [this.typeName, this.path].filter((p) => p !== '').join('.');
    return where === '' ? `Cannot read JSON: ${this.reason}` : `Cannot read ${where}: ${this.reason}`;
  }
}
