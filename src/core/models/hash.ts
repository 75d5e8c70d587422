/** 32-bit hash helpers: equal values must hash alike, and hashing must stay cheap. */

export function hashCombine(hash: number, value: number): number {
  return (Math.imul(hash, 31) + value) | 0;
}

export function hashString(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  return h;
}

export function hashNumber(value: number): number {
  return (value | 0) === value ? value | 0 : hashString(String(value));
}

export function hashBool(value: boolean): number {
  return value ? 1231 : 1237;
}
