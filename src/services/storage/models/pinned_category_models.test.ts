/*
 * Checks how a pinned category and its breadcrumb steps are read from JSON, written back and
 * copied. Shared plain-object fixtures go through `fromJson`, and the results are compared as JSON
 * text, by model equality or field by field. Failure cases pin the path in the error message as
 * well as its reason, so a damaged stored entry can be traced to the exact field.
 */
import { Category } from '@/services/init/models/category';
import { CategoryBreadcrumbItem } from './category_breadcrumb_item';
import { PinnedCategoryEntry } from './pinned_category_entry';

/**
 * Key order and the explicit nulls matter here, because the round-trip test compares JSON text.
 */
const category = {
  id: 4,
  imageUrl: null,
  translation: { language: 'en', isDefault: true, name: 'Maths' },
  children: [{ id: 5, imageUrl: 'x.png', translation: null, children: null }],
};
const entryJson = { category, breadcrumb: [{ id: null, name: 'Home' }, { id: 4, name: 'Maths' }] };

describe('PinnedCategoryEntry', () => {
  it('writes "category" then "breadcrumb" and reads its own form back', () => {
    const entry = PinnedCategoryEntry.fromJson(entryJson);
    expect(JSON.stringify(entry.toJson())).toBe(JSON.stringify(entryJson));
    const again = PinnedCategoryEntry.fromJson(JSON.parse(JSON.stringify(entry.toJson())));
    expect(again.category.equals(entry.category)).toBe(true);
    expect(again.breadcrumb.map((b) => [b.id, b.name])).toEqual([[null, 'Home'], [4, 'Maths']]);
  });

  it.each([undefined, null])('reads a breadcrumb of %j as empty', (breadcrumb) => {
    expect(PinnedCategoryEntry.fromJson({ category, breadcrumb }).breadcrumb).toEqual([]);
    expect(new PinnedCategoryEntry({ category: Category.fromJson(category) }).toJson().breadcrumb).toEqual([]);
  });

  // `toThrow` with a string matches a substring, so most rows leave off the "got ..." ending. In
  // the `[{ name: 'a' }, 'b']` row the first step is valid without an id, so the error names index
  // 1.
  it.each([
    [{ breadcrumb: [] }, 'PinnedCategoryEntry.category: expected a JSON object, got undefined'],
    [{ category: [], breadcrumb: [] }, 'PinnedCategoryEntry.category: expected a JSON object'],
    [{ category: { id: 'x' } }, 'PinnedCategoryEntry.category.id: expected a number'],
    [{ category, breadcrumb: {} }, 'PinnedCategoryEntry.breadcrumb: expected a JSON array'],
    [{ category, breadcrumb: [{ name: 'a' }, 'b'] }, 'PinnedCategoryEntry.breadcrumb[1]: expected a JSON object'],
    [{ category, breadcrumb: [{ id: 2.5, name: 'a' }] }, 'PinnedCategoryEntry.breadcrumb[0].id: expected an integer'],
    [{ category, breadcrumb: [{ id: '2', name: 'a' }] }, 'PinnedCategoryEntry.breadcrumb[0].id: expected an integer'],
    [{ category, breadcrumb: [{ id: 2, name: 7 }] }, 'PinnedCategoryEntry.breadcrumb[0].name: expected a text'],
  ])('fails %j', (json, message) => {
    expect(() => PinnedCategoryEntry.fromJson(json)).toThrow(message);
  });

  it('copies with the breadcrumb or the category replaced', () => {
    const entry = PinnedCategoryEntry.fromJson(entryJson);
    const crumbs = [new CategoryBreadcrumbItem({ name: 'Other' })];
    const moved = entry.copyWith({ breadcrumb: crumbs });
    // `toBe` demands the same instance: the copy shares the category it was not asked to replace.
    expect(moved.category).toBe(entry.category);
    expect(moved.breadcrumb.map((b) => b.name)).toEqual(['Other']);
    const renamed = entry.copyWith({ category: new Category({ id: 4 }) });
    expect(renamed.breadcrumb).toEqual(entry.breadcrumb);
    // Null rather than "Maths" shows that the new category replaces the old one whole, with no
    // merging of fields.
    expect(renamed.category.translation).toBeNull();
  });
});

describe('CategoryBreadcrumbItem', () => {
  it.each([
    [{ id: 3, name: 'A' }, 3, 'A'],
    [{ name: 'A' }, null, 'A'],
    [{ id: 3 }, 3, ''],
    [{ id: null, name: null }, null, ''],
  ])('reads %j', (json, id, name) => {
    const item = CategoryBreadcrumbItem.fromJson(json);
    expect([item.id, item.name]).toEqual([id, name]);
    expect(item.toJson()).toEqual({ id, name });
    // `toEqual` ignores key order, so the order is checked separately.
    expect(Object.keys(item.toJson())).toEqual(['id', 'name']);
  });
});
