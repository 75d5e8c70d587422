/// <reference lib="dom" />
// (Functions handed to page.evaluate run in the browser.)
import axe from 'axe-core';
import type { Page } from '@playwright/test';

/** What one screen fails on, each entry naming the element it is about. */
export interface ScreenFindings {
  /** Serious or critical axe findings, and meta-viewport at any impact, by rule: one entry per node. */
  axe: Record<string, string[]>;
  /** Controls whose box is under 48 by 48 px. */
  hitAreas: string[];
  /** Text cut off by a box that is not meant to cut it. */
  overflows: string[];
  /** Right-to-left faults: the page's direction, the back arrow's place and mirroring. */
  rtl: string[];
}

export const axeTags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'];

/** Rules kept whatever their impact: a zoom the page forbids is moderate to axe, but it shuts readers out. */
const keptAtAnyImpact = new Set(['meta-viewport']);

/**
 * Waits until the screen stands still: the fonts and pictures have arrived and every animation
 * or transition that ends (a page's way in, a dialog's fade, a closed page's way out) has ended.
 * Endless ones (spinners, shimmer) are left running.
 */
export async function settledScreen(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined)));
    const started = performance.now();
    // A page's or dialog's way in or out is under a second; a scrolling title's run, a
    // spinner's turn or a shimmer keep going, and are not waited for.
    const ending = (a: Animation) => {
      const timing = a.effect?.getComputedTiming();
      if (a.playState !== 'running' || timing === undefined || timing.iterations === Infinity) return false;
      return Number(timing.endTime) <= 1000;
    };
    while (performance.now() - started < 3000) {
      await document.fonts.ready;
      const images = Array.from(document.images).filter((img) => !img.complete && img.loading !== 'lazy');
      const running = document.getAnimations().filter(ending);
      if (images.length === 0 && running.length === 0) break;
      await Promise.race([
        Promise.all([
          ...running.map((a) => a.finished.catch(() => undefined)),
          ...images.map((img) => new Promise((resolve) => {
            img.addEventListener('load', resolve, { once: true });
            img.addEventListener('error', resolve, { once: true });
          })),
        ]),
        new Promise((resolve) => setTimeout(resolve, 500)),
      ]);
    }
    await frame();
    await frame();
  });
}

/** What axe answers of a rule that failed, as far as the pass reads it. */
interface AxeViolation {
  id: string;
  impact?: string | null;
  nodes: {
    target: string[];
    failureSummary?: string;
    any: { relatedNodes?: { target: string[] }[] }[];
    all: { relatedNodes?: { target: string[] }[] }[];
    none: { relatedNodes?: { target: string[] }[] }[];
  }[];
}

/**
 * axe with the project's rule tags over what the reader sees (the covered pages are inert,
 * and would only cost time), the zoom rule among them. axe is put into the page once per
 * load and asked for the failures only, which keeps each screen's check short.
 */
async function axeFindings(page: Page): Promise<Record<string, string[]>> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: axe.source });
  const violations = await page.evaluate(async (tags) => {
    const run = (window as unknown as { axe: { run(context: unknown, options: unknown): Promise<{ violations: unknown[] }> } }).axe.run;
    const context = document.querySelector('[data-route-kind][inert]') === null ? document : { include: [['html']], exclude: [['[data-route-kind][inert]']] };
    const results = await run(context, { runOnly: { type: 'tag', values: tags }, resultTypes: ['violations'] });
    return results.violations;
  }, axeTags) as AxeViolation[];
  const found: Record<string, string[]> = {};
  for (const v of violations) {
    if (v.impact !== 'serious' && v.impact !== 'critical' && !keptAtAnyImpact.has(v.id)) continue;
    // A toast stands over the top of the screen for a few seconds, until the reader closes it:
    // what it covers is covered for that while only, and no layout of the page's own.
    const nodes = v.id !== 'target-size' ? v.nodes : v.nodes.filter((n) => {
      const by = [...n.any, ...n.all, ...n.none].flatMap((c) => c.relatedNodes ?? []).map((r) => r.target.join(' '));
      return by.length === 0 || !by.every((t) => t.includes('kit-toast'));
    });
    if (nodes.length === 0) continue;
    found[v.id] = nodes.map((n) => `${n.target.join(' ')} ${n.failureSummary?.split('\n').slice(1, 2).join('').trim() ?? ''}`.trim());
  }
  return found;
}

interface LayoutFindings {
  hitAreas: string[];
  overflows: string[];
  rtl: string[];
}

/** The layout checks, in the browser: hit areas, cut text, direction. */
function layoutFindings(language: 'en' | 'ar'): LayoutFindings {
  const vw = document.documentElement.clientWidth;
  const vh = document.documentElement.clientHeight;
  const controls = [
    'button', 'a[href]', 'input:not([type=hidden])', 'select', 'textarea', 'summary',
    '[role=button]', '[role=link]', '[role=tab]', '[role=checkbox]', '[role=radio]', '[role=switch]',
    '[role=menuitem]', '[role=option]', '[role=slider]',
  ].join(', ');

  const shown = (el: Element): boolean => {
    if (el.closest('[inert], [aria-hidden="true"]')) return false;
    return el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  };
  const describe = (el: Element, r: DOMRect): string => {
    const cls = typeof el.className === 'string' && el.className.trim() !== '' ? `.${el.className.trim().split(/\s+/).slice(0, 2).join('.')}` : '';
    const name = (el.getAttribute('aria-label') ?? (el as HTMLElement).innerText ?? el.getAttribute('placeholder') ?? '').replace(/\s+/g, ' ').trim().slice(0, 40);
    return `${el.tagName.toLowerCase()}${cls} "${name}" ${Math.round(r.width)}x${Math.round(r.height)}`;
  };

  // A link inside a sentence keeps the size of its words (the exception WCAG makes).
  const inlineLink = (el: Element): boolean => {
    if (el.tagName !== 'A' || getComputedStyle(el).display !== 'inline') return false;
    let block = el.parentElement;
    while (block && getComputedStyle(block).display === 'inline') block = block.parentElement;
    const own = (el as HTMLElement).innerText.trim().length;
    return (block?.innerText.trim().length ?? 0) > own + 1;
  };

  const hitAreas: string[] = [];
  for (const control of Array.from(document.querySelectorAll(controls))) {
    // A control inside another is tapped through the outer one.
    if (control.parentElement?.closest(controls)) continue;
    // A box to tick is tapped through the label around it, which is what has to be large.
    const el = control.matches('input[type=checkbox], input[type=radio]') ? control.closest('label') ?? control : control;
    if (!shown(el)) continue;
    const r = el.getBoundingClientRect();
    if (r.width === 0 || r.height === 0) continue;
    // A carousel's slides beside the one shown.
    if (r.right <= 0 || r.left >= vw) continue;
    if (inlineLink(el)) continue;
    if (r.width >= 47.5 && r.height >= 47.5) continue;
    // Drawn smaller: a tap 24 px from its centre, either way, must still reach it (through a
    // hit area drawn around it, or the label of a box to tick; a text field's own box is
    // where a tap puts the caret, so it counts alone).
    const cy = r.top + r.height / 2;
    if (cy - 24 < 0 || cy + 24 > vh) {
      el.scrollIntoView({ block: 'center', inline: 'nearest' });
    }
    const q = el.getBoundingClientRect();
    const [qx, qy] = [q.left + q.width / 2, q.top + q.height / 2];
    const textField = el.matches('textarea, input:not([type=checkbox], [type=radio], [type=range], [type=button], [type=submit])');
    const reaches = (x: number, y: number) => {
      const hit = document.elementFromPoint(x, y);
      if (hit === null) return false;
      if (el.contains(hit)) return true;
      return !textField && hit.closest('label') !== null && (hit.closest('label') as HTMLLabelElement).control === control;
    };
    const points: [number, number][] = [[qx, qy], [qx - 23.5, qy], [qx + 23.5, qy], [qx, qy - 23.5], [qx, qy + 23.5]];
    const missed = points.find(([x, y]) => !reaches(x, y));
    if (missed !== undefined) {
      const other = document.elementFromPoint(missed[0], missed[1]);
      const by = other === null ? 'off the screen' : `${other.tagName.toLowerCase()}${typeof other.className === 'string' && other.className ? `.${other.className.trim().split(/\s+/)[0]}` : ''}`;
      hitAreas.push(`${describe(el, r)} (a tap ${Math.round(missed[0] - qx)},${Math.round(missed[1] - qy)} from its centre lands on ${by})`);
    }
  }

  // Text cut off: a text that shows in part, cut by a box that hides what overflows it, where
  // that box neither scrolls nor is a scrolling title, and an ellipsis is only taken for a
  // longer text (a name, a title): a cut word or a short label is never meant.
  const overflows: string[] = [];
  const clips = (s: CSSStyleDeclaration, axis: 'x' | 'y') => (axis === 'x' ? s.overflowX : s.overflowY) !== 'visible';
  const scrolls = (s: CSSStyleDeclaration, axis: 'x' | 'y') => ['auto', 'scroll'].includes(axis === 'x' ? s.overflowX : s.overflowY);
  const ellipsised = (s: CSSStyleDeclaration) => s.textOverflow === 'ellipsis' || (s.webkitLineClamp !== 'none' && s.webkitLineClamp !== '');
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  const seen = new Set<Element>();
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.textContent ?? '';
    const el = node.parentElement;
    if (!el || text.trim() === '' || seen.has(el)) continue;
    if (el.closest('script, style, noscript, svg, .scrolling-title')) continue;
    if (!shown(el)) continue;
    const range = document.createRange();
    range.selectNodeContents(node);
    const t = range.getBoundingClientRect();
    if (t.width < 2 || t.height < 2) continue;
    // Each line as drawn: a line is cut when its ends run past the box, or when its middle
    // lies outside it (a font's glyph box overhangs a tight line height, which cuts nothing).
    const lines = Array.from(range.getClientRects()).filter((l) => l.width >= 2);
    const beyond = (b: DOMRect) => ({
      x: lines.some((l) => l.left < b.left - 1 || l.right > b.right + 1),
      y: lines.some((l) => (l.top + l.bottom) / 2 < b.top || (l.top + l.bottom) / 2 > b.bottom),
    });
    let fault: string | null = null;
    const wordy = /\S\s+\S/.test(text.trim()) && text.trim().length > 20;
    for (let box: Element | null = el; box && box !== document.documentElement; box = box.parentElement) {
      const s = getComputedStyle(box);
      if (ellipsised(s) && wordy) break;
      const b = box.getBoundingClientRect();
      // A visually hidden text (for screen readers) is cut on purpose.
      if (b.width <= 1 || s.clipPath !== 'none' || s.clip !== 'auto') break;
      const out = beyond(b);
      const cutX = out.x && clips(s, 'x');
      const cutY = out.y && clips(s, 'y');
      if (!cutX && !cutY) continue;
      if ((cutX && scrolls(s, 'x')) || (cutY && scrolls(s, 'y'))) break;
      // Wholly hidden (a collapsed part, a slide out of view) is not cut.
      const meets = t.right > b.left && t.left < b.right && t.bottom > b.top && t.top < b.bottom;
      if (!meets) break;
      fault = `${describe(el, t)} cut by ${box.tagName.toLowerCase()}${typeof box.className === 'string' && box.className ? `.${box.className.trim().split(/\s+/)[0]}` : ''}`;
      break;
    }
    // Partly past the screen's edge, with nothing to scroll it into view (a slide wholly
    // beside the screen is out of view, not cut).
    const partlyOut = (t.left < vw - 1 && t.right > vw + 1) || (t.left < -1 && t.right > 1);
    if (fault === null && partlyOut && t.bottom > 0 && t.top < vh) {
      let scroller = false;
      for (let box: Element | null = el; box; box = box.parentElement) {
        if (scrolls(getComputedStyle(box), 'x')) scroller = true;
      }
      if (!scroller) fault = `${describe(el, t)} past the screen's edge`;
    }
    if (fault !== null) {
      seen.add(el);
      overflows.push(fault);
    }
  }

  const rtl: string[] = [];
  const want = language === 'ar' ? 'rtl' : 'ltr';
  if (document.documentElement.dir !== want) rtl.push(`html dir="${document.documentElement.dir}"`);
  const backLabel = language === 'ar' ? 'رجوع' : 'Back';
  for (const back of Array.from(document.querySelectorAll(`.custom-app-bar button[aria-label="${backLabel}"]`))) {
    if (!shown(back)) continue;
    const r = back.getBoundingClientRect();
    const atRight = r.left + r.width / 2 > vw / 2;
    if (atRight !== (language === 'ar')) rtl.push(`back arrow at the ${atRight ? 'right' : 'left'}`);
    const svg = back.querySelector('svg');
    const mirrored = svg !== null && new DOMMatrix(getComputedStyle(svg).transform === 'none' ? undefined : getComputedStyle(svg).transform).a < 0;
    if (mirrored !== (language === 'ar')) rtl.push(`back arrow ${mirrored ? 'mirrored' : 'not mirrored'}`);
  }
  return { hitAreas, overflows, rtl };
}

/** Every check of the pass, over the screen as it stands. */
export async function auditScreen(page: Page, language: 'en' | 'ar'): Promise<ScreenFindings> {
  const t0 = Date.now();
  await settledScreen(page);
  const t1 = Date.now();
  const layout = await page.evaluate(layoutFindings, language);
  const t2 = Date.now();
  const axe = await axeFindings(page);
  if (process.env.SCREEN_PASS_DEBUG) console.log(`  settle ${t1 - t0} ms, layout ${t2 - t1} ms, axe ${Date.now() - t2} ms`);
  return { axe, ...layout };
}

/** How many findings of each kind, for the before-and-after figures. */
export function countFindings(all: readonly ScreenFindings[]): { axe: Record<string, number>; hitAreas: number; overflows: number; rtl: number } {
  const axe: Record<string, number> = {};
  for (const f of all) for (const [rule, nodes] of Object.entries(f.axe)) axe[rule] = (axe[rule] ?? 0) + nodes.length;
  return {
    axe,
    hitAreas: all.reduce((n, f) => n + f.hitAreas.length, 0),
    overflows: all.reduce((n, f) => n + f.overflows.length, 0),
    rtl: all.reduce((n, f) => n + f.rtl.length, 0),
  };
}

export function isClean(f: ScreenFindings): boolean {
  return Object.keys(f.axe).length === 0 && f.hitAreas.length === 0 && f.overflows.length === 0 && f.rtl.length === 0;
}
