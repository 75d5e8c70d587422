import { fitTextSoon } from './fit_text';

/**
 * A box whose text takes `lines(size)` lines at a font size; it notes every read of its
 * measurements and every change of its size in one shared log, in order.
 */
function fakeBox(log: string[], name: string, lines: (size: number) => number): HTMLElement {
  const el = document.createElement('div');
  el.style.fontSize = '16px';
  const size = () => parseFloat(el.style.fontSize);
  Object.defineProperty(el, 'scrollHeight', { get: () => (log.push('read'), Math.ceil(lines(size()) * size() * 1.2)) });
  Object.defineProperty(el, 'scrollWidth', { get: () => 100 });
  Object.defineProperty(el, 'clientWidth', { get: () => 100 });
  const style = el.style;
  let current = style.fontSize;
  Object.defineProperty(style, 'fontSize', {
    get: () => current,
    set: (v: string) => {
      log.push(`write ${name}`);
      current = v;
    },
  });
  return el;
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('fitTextSoon', () => {
  it.each([
    ['fits at once', (s: number) => (s <= 16 ? 2 : 3), '16px'],
    ['fits after three steps', (s: number) => (s <= 14.5 ? 2 : 3), '14.5px'],
    ['never fits: stops at the smallest size', () => 5, '12px'],
  ])('a text that %s ends at the right size', async (_what, lines, expected) => {
    const el = fakeBox([], 'a', lines);
    fitTextSoon({ el, maxFontSize: 16, minFontSize: 12, step: 0.5, lineHeight: 1.2, maxLines: 2 });
    await flush();
    expect(el.style.fontSize).toBe(expected);
  });

  it('measures all texts of one turn together, a round per step, not a layout per step of each', async () => {
    const log: string[] = [];
    const a = fakeBox(log, 'a', (s) => (s <= 15 ? 2 : 3));
    const b = fakeBox(log, 'b', (s) => (s <= 15 ? 2 : 3));
    for (const el of [a, b]) fitTextSoon({ el, maxFontSize: 16, minFontSize: 12, step: 0.5, lineHeight: 1.2, maxLines: 2 });
    await flush();
    expect([a.style.fontSize, b.style.fontSize]).toEqual(['15px', '15px']);
    // Reads and writes come in blocks: each round reads both, then shrinks both (the boxes
    // already stood at the largest size, so nothing is written before the first round).
    const blocks = log.reduce<string[]>((out, entry) => {
      const kind = entry.startsWith('read') ? 'read' : 'write';
      if (out[out.length - 1] !== kind) out.push(kind);
      return out;
    }, []);
    expect(blocks).toEqual(['read', 'write', 'read', 'write', 'read']);
  });

  it('leaves out a text cancelled before the turn ends', async () => {
    const el = fakeBox([], 'a', () => 5);
    const cancel = fitTextSoon({ el, maxFontSize: 16, minFontSize: 12, step: 0.5, lineHeight: 1.2, maxLines: 2 });
    cancel();
    await flush();
    expect(el.style.fontSize).toBe('16px');
  });
});
