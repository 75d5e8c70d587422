// A body object keeps its number for as long as it lives, so every retry of one call,
// which reuses the body, sends the same "Timestamp"; a new body gets a new number.
const numbers = new WeakMap<object, number>();
let next = 1 + Math.floor(Math.random() * 1_000_000_000);

/** The number used for a request without a body. */
export const noBodyIdentity = 2011;

export function bodyIdentity(body: object | null | undefined): number {
  if (body === null || body === undefined) return noBodyIdentity;
  let n = numbers.get(body);
  if (n === undefined) {
    n = next;
    next = next >= 2_147_483_000 ? 1 : next + 1;
    numbers.set(body, n);
  }
  return n;
}
