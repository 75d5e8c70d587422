/*
 * Exercises the IndexedDB boxes by writing and reading back: mixed kinds of value, absent keys, a
 * group write that fails, group removals and removal by prefix. Each test opens a box under a
 * number of its own, so nothing stored by one shows up in another. Results are read with `getAll`,
 * whose answers line up with the keys asked for.
 */
import { WebBoxStore } from './box_store_web';

// Runs on the in-memory IndexedDB of the test set-up.
let name = 0;
const freshBox = () => new WebBoxStore().openBox(`box_${++name}`);

describe('WebBoxStore', () => {
  it('keeps values of any structured kind, and reads absent keys as undefined', async () => {
    const box = await freshBox();
    await box.put('text', 'hello');
    await box.putAll([
      ['number', 7],
      ['object', { a: [1, 2] }],
    ]);
    expect(await box.getAll(['object', 'missing', 'text', 'number'])).toEqual([{ a: [1, 2] }, undefined, 'hello', 7]);
    expect(await box.get('missing')).toBeUndefined();
  });

  it('a group write that fails part way writes none of it', async () => {
    const box = await freshBox();
    await box.put('a', 'old');
    // A function cannot be cloned, so the put of 'b' throws after the put of 'a' was queued; only
    // aborting the transaction keeps 'old' in place.
    await expect(box.putAll([['a', 'new'], ['b', () => 'no clone for a function']])).rejects.toThrow();
    expect(await box.getAll(['a', 'b'])).toEqual(['old', undefined]);
  });

  it('removes a group of keys together; the box opens again with what was kept', async () => {
    const box = await freshBox();
    await box.putAll([['a', 1], ['b', 2], ['c', 3]]);
    await box.deleteAll(['a', 'c', 'never there']);
    await box.delete('b');
    await box.put('d', 4);
    // `name` still holds the number `freshBox` used last, so this is a second handle on the same
    // database.
    const again = await new WebBoxStore().openBox(`box_${name}`);
    expect(await again.getAll(['a', 'b', 'c', 'd'])).toEqual([undefined, undefined, undefined, 4]);
  });

  const keys = ['1', '1_en_profile', '1_notes', '1_\uffff', '12_notes', '1`', '0_x', 'guest_notes', '\uffff', '\uffff\uffffz', 'a\uffffb', 'b'];
  it.each<[string, string[]]>([
    ['1_', ['1', '12_notes', '1`', '0_x', 'guest_notes', '\uffff', '\uffff\uffffz', 'a\uffffb', 'b']],
    ['12_', ['1', '1_en_profile', '1_notes', '1_\uffff', '1`', '0_x', 'guest_notes', '\uffff', '\uffff\uffffz', 'a\uffffb', 'b']],
    ['a\uffff', ['1', '1_en_profile', '1_notes', '1_\uffff', '12_notes', '1`', '0_x', 'guest_notes', '\uffff', '\uffff\uffffz', 'b']],
    ['\uffff\uffff', ['1', '1_en_profile', '1_notes', '1_\uffff', '12_notes', '1`', '0_x', 'guest_notes', '\uffff', 'a\uffffb', 'b']],
    ['', []],
  ])('removing the keys that start with %j keeps every other key', async (prefix, kept) => {
    const box = await freshBox();
    await box.putAll(keys.map((key) => [key, key]));
    await box.deleteWithPrefix(prefix);
    const values = await box.getAll(keys);
    expect(keys.filter((_, i) => values[i] !== undefined)).toEqual(kept);
  });
});
