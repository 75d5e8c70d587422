/*
 * Exercises the classes that defineModel builds, through two sample models, one nested in the
 * other. JSON enters through the static fromJson arrows; the tests then look at the fields, the
 * JSON written back, equality, hash and text form, or at the error message when reading fails. One
 * complete JSON fixture feeds the round trip, the comparisons and the type checks. The typing
 * group speaks mainly to the type checker, with a single runtime expectation at its end.
 */
import { deepEqual } from '@/core/helpers/deep_equal';
import { defineModel, f, ModelReadError } from './index';

/**
 * `as const` keeps the values as the literals 1 and 2; with plain numbers the typing test could
 * not expect `1 | 2 | null` for `level`.
 */
const Level = { low: 1, high: 2 } as const;

class Inner extends defineModel('Inner', {
  name: f.string().required(),
  rank: f.double(),
}) {
  /**
   * `read` builds with `new this`, so it has to be called on the class. The arrow names Inner
   * itself and therefore still works when passed around alone.
   */
  static readonly fromJson = (json: unknown): Inner => Inner.read(json);
}

/**
 * Only `id` is required, so `{ id: 1 }` is the smallest readable input and the failure rows add
 * one faulty field to it.
 */
class Sample extends defineModel(
  'Sample',
  {
    id: f.int().required(),
    ratio: f.double(),
    label: f.string(),
    flag: f.bool().withDefault(false),
    at: f.date(),
    level: f.enumeration('Level', Level),
    inner: f.model(Inner),
    items: f.list(f.model(Inner)),
    tags: f.list(f.string()).withDefault([]),
    counts: f.map(f.int()),
    renamed: f.string().key('Other-Key'),
  },
  { copyWith: true },
) {
  static readonly fromJson = (json: unknown): Sample => Sample.read(json);
}

/**
 * Key order counts: the round trip compares these keys with the written ones, so a new field goes
 * at the same place here as in Sample. The null rank is spelled out because toJson writes absent
 * fields as null.
 */
const full = {
  id: 3,
  ratio: 0.5,
  label: 'x',
  flag: true,
  at: '2024-05-01T10:30:00.000Z',
  level: 2,
  inner: { name: 'a', rank: 1.5 },
  items: [{ name: 'b', rank: null }, { name: 'c', rank: 2 }],
  tags: ['t1', 't2'],
  counts: { one: 1, two: 2 },
  'Other-Key': 'r',
};

describe('reading', () => {
  it('reads every kind and writes every key back in field order, under its wire key', () => {
    // Reading walks the field list and not the JSON's own keys, so the extra key is ignored and
    // must not come back in `written`.
    const sample = Sample.fromJson({ ...full, unknownKey: 1 });
    // Date.UTC counts months from 0, so 4 is May.
    expect(sample.at?.getTime()).toBe(Date.UTC(2024, 4, 1, 10, 30));
    expect(sample.counts?.get('two')).toBe(2);
    expect(sample.renamed).toBe('r');
    const written = sample.toJson();
    expect(Object.keys(written)).toEqual(Object.keys(full));
    expect(written).toEqual({ ...full, items: [{ name: 'b', rank: null }, { name: 'c', rank: 2 }] });
    expect(Sample.fromJson(JSON.parse(JSON.stringify(written))).equals(sample)).toBe(true);
  });

  it('leaves absent or null optional fields null (or at their default) and writes them as null', () => {
    // Missing and null take the same path: read skips the field and the constructor stores its
    // fallback, which is null for `label`, false for `flag` and an empty list for `tags`.
    const sample = Sample.fromJson({ id: 1, label: null, flag: null, tags: null });
    expect(sample.label).toBeNull();
    expect(sample.flag).toBe(false);
    expect(sample.tags).toEqual([]);
    expect(sample.toJson()).toEqual({
      id: 1, ratio: null, label: null, flag: false, at: null, level: null, inner: null,
      items: null, tags: [], counts: null, 'Other-Key': null,
    });
  });

  it.each([
    [7.9, 7],
    [-7.9, -7],
    [-0.4, 0],
    [12.0, 12],
  ])('truncates the integer %d to %d', (raw, expected) => {
    // Object.is tells 0 from -0, so the -0.4 row fails if truncation leaves a negative zero, as
    // Math.trunc alone would.
    expect(Object.is(Sample.fromJson({ id: raw }).id, expected)).toBe(true);
  });

  it.each([
    [{}, 'Cannot read Sample.id: required, but missing'],
    [{ id: null }, 'Cannot read Sample.id: required, got null'],
    [{ id: '7' }, 'Cannot read Sample.id: expected a number, got the text "7"'],
    [{ id: 1, ratio: true }, 'Cannot read Sample.ratio: expected a number, got boolean true'],
    [{ id: 1, label: 5 }, 'Cannot read Sample.label: expected a text, got number 5'],
    [{ id: 1, flag: 'true' }, 'Cannot read Sample.flag: expected true or false, got the text "true"'],
    [{ id: 1, at: '2024-02-30' }, 'Cannot read Sample.at: expected an ISO-8601 date text, got the text "2024-02-30"'],
    [{ id: 1, at: 1714559400000 }, 'Cannot read Sample.at: expected an ISO-8601 date text, got number 1714559400000'],
    [{ id: 1, level: 3 }, 'Cannot read Sample.level: expected Level (one of 1, 2), got number 3'],
    [{ id: 1, level: 1.5 }, 'Cannot read Sample.level: expected Level (one of 1, 2), got number 1.5'],
    [{ id: 1, inner: [] }, 'Cannot read Sample.inner: expected a JSON object, got an array'],
    [{ id: 1, inner: {} }, 'Cannot read Sample.inner.name: required, but missing'],
    [{ id: 1, items: {} }, 'Cannot read Sample.items: expected a JSON array, got an object'],
    [{ id: 1, items: [{ name: 'a' }, null] }, 'Cannot read Sample.items[1]: expected a JSON object, got null'],
    [{ id: 1, items: [{ name: 'a' }, { name: 2 }] }, 'Cannot read Sample.items[1].name: expected a text, got number 2'],
    [{ id: 1, tags: ['a', 1] }, 'Cannot read Sample.tags[1]: expected a text, got number 1'],
    [{ id: 1, counts: { a: 'x' } }, 'Cannot read Sample.counts["a"]: expected a number, got the text "x"'],
  ])('fails %j with a message naming the field', (json, message) => {
    expect(() => Sample.fromJson(json)).toThrow(ModelReadError);
    // Nested paths grow from the inside out. For the missing inner name the error starts with the
    // path "name"; `within('inner', 'Sample')` then makes it "inner.name" and replaces the type
    // name. No dot is put before a "[", hence "items[1].name".
    expect(() => Sample.fromJson(json)).toThrow(message);
  });

  it.each([null, 'text', 5, [{ id: 1 }]])('fails a whole value %j that is not a JSON object', (json) => {
    expect(() => Sample.fromJson(json)).toThrow(/^Cannot read Sample: expected a JSON object/);
  });

  it('works as a detached reader', () => {
    const read: (json: unknown) => Inner = Inner.fromJson;
    // map calls the reader without a `this` and with an index as second argument; neither may
    // matter.
    expect([{ name: 'a' }].map(read)[0].name).toBe('a');
  });
});

describe('values', () => {
  const base = Sample.fromJson(full);

  it('holds its lists read-only, even a list the caller still has', () => {
    const tags = ['a'];
    const sample = new Sample({ id: 1, tags });
    // Pushing after construction shows that the instance does not share the caller's array.
    tags.push('b');
    expect(sample.tags).toEqual(['a']);
    expect(() => (sample.tags as string[]).push('c')).toThrow(TypeError);
    expect(() => ((base.items as Inner[])[0] = new Inner({ name: 'z' }))).toThrow(TypeError);
    // Modules run in strict mode, where assigning to a frozen property throws instead of being
    // ignored.
    expect(() => {
      (sample as { id: number }).id = 2;
    }).toThrow(TypeError);
  });

  it('refuses a value built without a required field', () => {
    // The cast gets past the compiler to reach the constructor's own check, which throws a plain
    // TypeError because no JSON is being read.
    expect(() => new Sample({} as never)).toThrow('Sample: the field "id" is required');
  });

  it.each([
    ['the same fields', Sample.fromJson(full), true],
    ['another id', Sample.fromJson({ ...full, id: 4 }), false],
    ['a date of another instant', Sample.fromJson({ ...full, at: '2024-05-01T10:30:00.001Z' }), false],
    ['the same instant in another zone', Sample.fromJson({ ...full, at: '2024-05-01T12:30:00+02:00' }), true],
    ['list elements in another order', Sample.fromJson({ ...full, items: [...full.items].reverse() }), false],
    ['a shorter list', Sample.fromJson({ ...full, tags: ['t1'] }), false],
    ['a nested field changed', Sample.fromJson({ ...full, inner: { name: 'a', rank: 1.25 } }), false],
    ['a map entry changed', Sample.fromJson({ ...full, counts: { one: 1, two: 3 } }), false],
    ['a field null', Sample.fromJson({ ...full, label: null }), false],
  ])('compares with %s: %s', (_name, other, equal) => {
    expect(base.equals(other)).toBe(equal);
    expect(other.equals(base)).toBe(equal);
    expect(deepEqual(base, other)).toBe(equal);
    // Equal values must hash alike, but unequal ones may collide in 32 bits. These rows are
    // expected not to, so a new unequal row could fail here although `equals` is right.
    if (equal) expect(other.hashCode()).toBe(base.hashCode());
    else expect(other.hashCode()).not.toBe(base.hashCode());
  });

  it('is not equal to another model type with the same fields', () => {
    class Twin extends defineModel('Twin', { name: f.string().required(), rank: f.double() }) {}
    // `equals` compares prototypes before fields, and the hash starts from the type name, so
    // matching fields alone are not enough.
    expect(new Inner({ name: 'a' }).equals(new Twin({ name: 'a' }))).toBe(false);
    expect(new Inner({ name: 'a' }).hashCode()).not.toBe(new Twin({ name: 'a' }).hashCode());
  });

  it('shows its type and every field in order', () => {
    // The text form uses field names, so `renamed` appears and not its wire key. Doubles keep a
    // decimal (2.0) and enum values show their member name.
    expect(String(base)).toBe(
      'Sample(id: 3, ratio: 0.5, label: x, flag: true, at: 2024-05-01T10:30:00.000Z, level: Level.high, ' +
        'inner: Inner(name: a, rank: 1.5), items: [Inner(name: b, rank: null), Inner(name: c, rank: 2.0)], ' +
        'tags: [t1, t2], counts: {one: 1, two: 2}, renamed: r)',
    );
  });

  it('copies with some fields replaced, null clearing an optional one, undefined keeping it', () => {
    // copyWith keeps the old value only for undefined. A null goes on to the constructor, which
    // stores the fallback, here null for `label`.
    const copy = base.copyWith({ id: 9, label: null, ratio: undefined, tags: ['n'] });
    expect(copy).toBeInstanceOf(Sample);
    expect([copy.id, copy.label, copy.ratio, copy.tags, copy.inner]).toEqual([9, null, 0.5, ['n'], base.inner]);
    expect(base.id).toBe(3);
    expect(base.copyWith({}).equals(base)).toBe(true);
    expect(Object.isFrozen(copy.tags)).toBe(true);
  });
});

describe('typing', () => {
  it('types fields by presence: required and defaulted as the value, optional as value or null', () => {
    const sample = Sample.fromJson(full);
    expectTypeOf(sample.id).toEqualTypeOf<number>();
    expectTypeOf(sample.label).toEqualTypeOf<string | null>();
    expectTypeOf(sample.flag).toEqualTypeOf<boolean>();
    expectTypeOf(sample.at).toEqualTypeOf<Date | null>();
    expectTypeOf(sample.level).toEqualTypeOf<1 | 2 | null>();
    expectTypeOf(sample.inner).toEqualTypeOf<Inner | null>();
    expectTypeOf(sample.items).toEqualTypeOf<readonly Inner[] | null>();
    expectTypeOf(sample.tags).toEqualTypeOf<readonly string[]>();
    expectTypeOf(Sample.fromJson).returns.toEqualTypeOf<Sample>();
    expectTypeOf(sample.copyWith({})).toEqualTypeOf<Sample>();
    expectTypeOf<ConstructorParameters<typeof Inner>[0]>().toEqualTypeOf<{ name: string; rank?: number | null }>();
    const misuse = () => {
      // @ts-expect-error a model without the copy option offers no copyWith
      new Inner({ name: 'a' }).copyWith({});
      // @ts-expect-error a required field cannot be cleared by a copy
      sample.copyWith({ id: null });
    };
    // Only the first misuse runs: Inner has no copyWith, so calling it throws before the second
    // line is reached. That second line is there for the compiler alone.
    expect(misuse).toThrow(TypeError);
  });
});
