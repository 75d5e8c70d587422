/*
 * Checks which sibling tags a topic list gets and which one is chosen. Small trees are written as
 * plain nodes, turned into the JSON shape that Category parses, and passed to the function under
 * test, so parsing is exercised too.
 */
import { Category } from '@/services/init/models/category';
import { categoryTagsFor } from './category_tags';

type Node = { id?: number | null; name?: string; children?: Node[] };
/**
 * A missing id, name or child list becomes null. A node without a name thus has no translation,
 * which is how the "Category 2" fallback is reached.
 */
const toJson = (n: Node): unknown => ({
  id: n.id ?? null,
  translation: n.name === undefined ? null : { language: 'en', name: n.name },
  children: n.children?.map(toJson) ?? null,
});
const tree = (...nodes: Node[]) => nodes.map((n) => Category.fromJson(toJson(n)));
const leaf = (id: number | null, name?: string): Node => ({ id, name });
const parent = (id: number, children: Node[]): Node => ({ id, name: `P${id}`, children });

describe('the sibling tags of a topic list', () => {
  // Each row gives a label, the tree, the page's category, the expected tags and the expected
  // choice. In the last row id 2 occurs twice: under parent 1 its siblings are all leaves and give
  // two tags, while under parent 4 a sibling has children and would give none.
  it.each<[string, Category[], number | null, [number, string][], number | null]>([
    ['three leaf siblings with ids: all three, the page\'s chosen', tree(parent(1, [leaf(2, 'A'), leaf(3, 'B'), leaf(4, 'C')])), 3, [[2, 'A'], [3, 'B'], [4, 'C']], 3],
    ['two leaf siblings', tree(parent(1, [leaf(2, 'A'), leaf(3, 'B')])), 2, [[2, 'A'], [3, 'B']], 2],
    ['a sibling with children: none', tree(parent(1, [leaf(2, 'A'), leaf(3, 'B'), parent(4, [leaf(5)])])), 2, [], 2],
    ['two siblings, one without id: none', tree(parent(1, [leaf(2, 'A'), leaf(null, 'B')])), 2, [], 2],
    ['a lone child: none', tree(parent(1, [leaf(2, 'A')])), 2, [], 2],
    ['siblings without id are left out; fallback names', tree(parent(1, [leaf(2), leaf(null, 'X'), leaf(3, 'B')])), 3, [[2, 'Category 2'], [3, 'B']], 3],
    ['a root category among leaf roots: the roots', tree(leaf(1, 'R1'), leaf(2, 'R2')), 2, [[1, 'R1'], [2, 'R2']], 2],
    ['a root category among roots with children: none', tree(parent(1, [leaf(2)]), leaf(3, 'R3')), 3, [], 3],
    ['a category not in the tree: none, itself chosen', tree(parent(1, [leaf(2), leaf(3)])), 99, [], 99],
    ['no category: none, nothing chosen', tree(parent(1, [leaf(2), leaf(3)])), null, [], null],
    ['no tree: none', [], 2, [], 2],
    ['the first met in pre-order decides the siblings', tree(parent(1, [leaf(2, 'A'), leaf(3, 'B')]), parent(4, [leaf(2, 'dup'), parent(5, [leaf(6)])])), 2, [[2, 'A'], [3, 'B']], 2],
  ])('%s', (_label, categories, categoryId, tags, selected) => {
    const result = categoryTagsFor(categories, categoryId);
    expect(result.tags.map((t) => [t.id, t.name])).toEqual(tags);
    expect(result.selectedId).toBe(selected);
  });
});
