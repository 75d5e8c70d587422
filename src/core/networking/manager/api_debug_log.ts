// Debug output of the API client. Off in production builds. Addresses whose query carries a
// password, a confirmation code or the refresh token are never written, nor answers that
// carry any token; request bodies and headers are never written at all.

const sensitiveQueryKeys = new Set(['password', 'refreshtoken', 'code']);

export const apiDebugLogEnabled = !import.meta.env.PROD;

function queryCarriesSecret(address: string): boolean {
  const q = address.indexOf('?');
  if (q < 0) return false;
  const query = address.slice(q + 1).split('#')[0];
  for (const pair of query.split('&')) {
    const rawKey = pair.split('=')[0];
    let key = rawKey;
    try {
      key = decodeURIComponent(rawKey.replace(/\+/g, ' '));
    } catch {
      // A broken escape: judge the key as written.
    }
    if (sensitiveQueryKeys.has(key.trim().toLowerCase())) return true;
  }
  return false;
}

function hasTokenKey(value: unknown): boolean {
  if (Array.isArray(value)) return value.some(hasTokenKey);
  if (typeof value !== 'object' || value === null) return false;
  return Object.entries(value).some(([k, v]) => /token$/i.test(k) || hasTokenKey(v));
}

function answerCarriesToken(text: string): boolean {
  try {
    return hasTokenKey(JSON.parse(text));
  } catch {
    return /token/i.test(text);
  }
}

function write(line: string): void {
  console.debug(line);
}

/** One exchange: the address, then the answer text or what went wrong instead. */
export function logApiExchange(method: string, address: string, answer: { text?: string; failure?: string }): void {
  if (!apiDebugLogEnabled || queryCarriesSecret(address)) return;
  write(`${method} ${address}`);
  if (answer.failure !== undefined) {
    write(`${method} failed: ${answer.failure}`);
  } else if (answer.text !== undefined) {
    write(answerCarriesToken(answer.text) ? '(answer with session tokens not shown)' : answer.text);
  }
}
