// Lone surrogates (half of an emoji cut off, say) would make encodeURIComponent throw.
const loneSurrogate = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/**
 * A query value as it goes into a request path: made well-formed, then percent-encoded as a
 * URI component, so a typed "&", "=", "#" or "+" can never rewrite the request.
 */
export function encodeQueryValue(value: string | number | boolean): string {
  return encodeURIComponent(String(value).replace(loneSurrogate, '\uFFFD'));
}
