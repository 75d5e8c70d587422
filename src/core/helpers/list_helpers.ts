type JsonObject = Record<string, unknown>;

export class ListHelper {
  /**
   * Reads a plain JSON array answer. Anything but an array reads as an empty list; an element
   * that is not a JSON object makes the reading fail, as a malformed answer should.
   */
  static convertJsonToList<T>(value: unknown, reader: (json: JsonObject) => T): T[] {
    if (!Array.isArray(value)) return [];
    return value.map((element, index) => {
      if (typeof element !== 'object' || element === null || Array.isArray(element)) {
        throw new TypeError(`List element ${index} is not a JSON object`);
      }
      return reader(element as JsonObject);
    });
  }
}
