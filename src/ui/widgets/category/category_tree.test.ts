/*
 * Exercises the category tree's pure functions on small literals: the path search, the fallback
 * name, deriving and extending a breadcrumb, filtering one level and shortening a step's name. The
 * literals pass through toJson and Category.fromJson, so the functions receive real Category
 * objects. Results are then reduced to ids or id and name pairs, which lets the tables state what
 * they expect as plain arrays. The path and breadcrumb derivation cases read one shared tree,
 * while the filter has a level of its own.
 */
import { Category } from '@/services/init/models/category';
import { CategoryBreadcrumbItem } from '@/services/storage/models/category_breadcrumb_item';
import {
  appendToBreadcrumb,
  categoryDisplayName,
  deriveBreadcrumb,
  filterCategories,
  findCategoryPath,
  shortBreadcrumbName,
} from './category_tree';

type Node = { id?: number | null; name?: string; children?: Node[] };
/**
 * Whatever a literal leaves out becomes null: a node without a name has no translation at all,
 * which is what triggers the "Category 5" fallback.
 */
const toJson = (n: Node): unknown => ({
  id: n.id ?? null,
  translation: n.name === undefined ? null : { language: 'en', name: n.name },
  children: n.children?.map(toJson) ?? null,
});
const cat = (n: Node) => Category.fromJson(toJson(n));

// Science(1) > Physics(2) > Mechanics(3); Physics also has 4; the root's second tree is 8 > 9.
// A second id 3 under 8 shows that the first one met in pre-order wins.
const tree = [
  cat({ id: 1, name: 'Science', children: [{ id: 2, name: 'Physics', children: [{ id: 3, name: 'Mechanics' }, { id: 4 }] }] }),
  cat({ id: 8, name: 'Languages', children: [{ id: 9, name: 'English' }, { id: 3, name: 'Late duplicate' }] }),
];
const item = (id: number | null, name: string) => new CategoryBreadcrumbItem({ id, name });
/**
 * Keeps id and name in step order, so a wrong order fails as surely as a wrong name.
 */
const plain = (items: readonly CategoryBreadcrumbItem[]) => items.map((i) => [i.id, i.name]);

describe('category tree', () => {
  it('finds a path depth first, a category before its children and before its next sibling', () => {
    // A breadth-first search would meet the duplicate 3 on the second level and answer 8, 3; going
    // deep first reaches 1, 2, 3 before tree 8 is looked at.
    expect(findCategoryPath(tree, 3)?.map((c) => c.id)).toEqual([1, 2, 3]);
    expect(findCategoryPath(tree, 9)?.map((c) => c.id)).toEqual([8, 9]);
    expect(findCategoryPath(tree, 77)).toBeNull();
  });

  it.each([
    ['a translated name', { id: 5, name: 'Chemistry' }, 'Chemistry'],
    ['no translation', { id: 5 }, 'Category 5'],
  ])('shows %s', (_label, node, expected) => {
    expect(categoryDisplayName(cat(node))).toBe(expected);
  });

  it.each<[string, Node | null, CategoryBreadcrumbItem[] | undefined, (number | null | string)[][]]>([
    ['a given breadcrumb unchanged', { id: 3, name: 'Mechanics' }, [item(null, 'Categories'), item(3, 'Mechanics')], [[null, 'Categories'], [3, 'Mechanics']]],
    ['the root level: empty', null, undefined, []],
    ['the root level with an empty breadcrumb: empty', null, [], []],
    ['two levels down: its path from the root', { id: 3, name: 'Mechanics' }, [], [[1, 'Science'], [2, 'Physics'], [3, 'Mechanics']]],
    ['a path step without a name: its fallback', { id: 4 }, undefined, [[1, 'Science'], [2, 'Physics'], [4, 'Category 4']]],
    ['not in the tree: the category alone', { id: 50, name: 'Lost' }, undefined, [[50, 'Lost']]],
    ['without an id: the category alone', { name: 'Nameless id' }, undefined, [[null, 'Nameless id']]],
  ])('derives the breadcrumb: %s', (_label, node, given, expected) => {
    // A null node stands for the root level. A category without an id skips the tree search and
    // becomes a single step that keeps its null id.
    expect(plain(deriveBreadcrumb(node ? cat(node) : null, given, tree))).toEqual(expected);
  });

  it.each<[string, CategoryBreadcrumbItem[], Node, (number | null | string)[][]]>([
    ['to an empty breadcrumb', [], { id: 2, name: 'Physics' }, [[2, 'Physics']]],
    ['after the home page\'s first step', [item(null, 'Categories')], { id: 1, name: 'Science' }, [[null, 'Categories'], [1, 'Science']]],
    ['not when the last step is the category', [item(1, 'Science'), item(2, 'Physics')], { id: 2, name: 'Physics' }, [[1, 'Science'], [2, 'Physics']]],
    ['again when the last step has its id but another name', [item(2, 'Old name')], { id: 2, name: 'Physics' }, [[2, 'Old name'], [2, 'Physics']]],
    ['again when the last step has its name but another id', [item(7, 'Physics')], { id: 2, name: 'Physics' }, [[7, 'Physics'], [2, 'Physics']]],
  ])('appends the opened category %s', (_label, breadcrumb, node, expected) => {
    // Taken before the call because the caller's breadcrumb must stay as it was: the function has
    // to extend a copy, not the array it is given.
    const before = plain(breadcrumb);
    expect(plain(appendToBreadcrumb(breadcrumb, cat(node)))).toEqual(expected);
    expect(plain(breadcrumb)).toEqual(before);
  });

  // Category 3 has no translation, so it is searched as an empty name: "category" misses it
  // although its tile would show "Category 3".
  const level = [cat({ id: 1, name: 'Organic chemistry' }), cat({ id: 2, name: 'Physics' }), cat({ id: 3 }), cat({ id: 4, name: 'Biochemistry' })];
  it.each([
    ['empty', '', [1, 2, 3, 4]],
    ['spaces only', '   ', [1, 2, 3, 4]],
    ['capitals inside a longer word, in tree order', ' CHEM ', [1, 4]],
    ['the fallback name is not searched', 'category', []],
    ['a name nobody has', 'zoology', []],
  ])('filters the level by a query that is %s', (_label, query, ids) => {
    expect(filterCategories(level, query).map((c) => c.id)).toEqual(ids);
  });

  // The limit counts UTF-16 units. In the last case 27 letters and the first half of the emoji
  // make 28, so that half is dropped and 27 letters remain before the ellipsis.
  it.each([
    ['28 characters whole', 'a'.repeat(28), 'a'.repeat(28)],
    ['29 characters cut to 28 and an ellipsis', 'b'.repeat(29), `${'b'.repeat(28)}…`],
    ['a two-unit character at the cut dropped whole', `${'c'.repeat(27)}😀tail`, `${'c'.repeat(27)}…`],
  ])('shows a breadcrumb name of %s', (_label, name, shown) => {
    expect(shortBreadcrumbName(name)).toBe(shown);
  });
});
