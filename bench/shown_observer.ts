/** What the page recorded when its marker first showed. */
export interface ShownRecord {
  /** Milliseconds from the start of the navigation. */
  at: number;
  /** When each of the other watched elements was first drawn, if it was before the marker. */
  marks: Record<string, number>;
  resources: ResourceRecord[];
  /**
   * When every one of the `whole` selectors was drawn at once (the page complete), with the
   * files fetched until then; the marker's own figures when no such selectors were given.
   */
  whole: { at: number; resources: ResourceRecord[] };
}

export interface ResourceRecord {
  name: string;
  /** When the fetch started and when its last byte came, from the start of the navigation. */
  startTime: number;
  responseEnd: number;
  /** Bytes on the wire, headers included; 0 when served from cache. */
  transferSize: number;
  /** Body bytes as sent (compressed) and after decoding. */
  encodedBodySize: number;
  decodedBodySize: number;
}

/**
 * Script run in the page before its own: notes the time (from the start of the navigation)
 * at which an element matching `selector` is first drawn (laid out with a size, not hidden,
 * not fully transparent, not on a page still waiting to enter; it may be below the fold),
 * with the files fetched until then, and when each of `marks` was first drawn on the way.
 * It checks at the start of every frame, just before the browser draws it: the layout it
 * reads there is the one the frame needs anyway. (Checking after every change of the page
 * forced extra layouts in the middle of the page's own work and slowed what it measured.)
 * It then goes on to the first frame that draws every one of `whole` (the page complete).
 */
export function shownObserverScript(selector: string, marks: Record<string, string> = {}, whole: readonly string[] = []): string {
  return `(() => {
  if (window.top !== window) return;
  const selector = ${JSON.stringify(selector)};
  const watched = ${JSON.stringify(marks)};
  const wholeSelectors = ${JSON.stringify(whole)};
  const seen = {};
  let shown;
  let done = false;
  performance.setResourceTimingBufferSize(2000);
  const drawn = (el) => {
    if (!el || el.closest('.ion-page-invisible, .ion-page-hidden')) return false;
    const box = el.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    return typeof el.checkVisibility !== 'function' ||
      el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  };
  const fetched = () => performance.getEntriesByType('navigation').concat(performance.getEntriesByType('resource'))
    .map((e) => ({ name: e.name, startTime: e.startTime, responseEnd: e.responseEnd, transferSize: e.transferSize,
      encodedBodySize: e.encodedBodySize, decodedBodySize: e.decodedBodySize }));
  const check = () => {
    if (done) return;
    const now = performance.now();
    if (shown === undefined) {
      for (const [name, sel] of Object.entries(watched)) {
        if (seen[name] === undefined && drawn(document.querySelector(sel))) seen[name] = now;
      }
      if (!drawn(document.querySelector(selector))) return;
      shown = { at: now, marks: seen, resources: fetched() };
    }
    if (!wholeSelectors.every((sel) => drawn(document.querySelector(sel)))) return;
    done = true;
    window.__benchShown = { ...shown, whole: wholeSelectors.length === 0 ? { at: shown.at, resources: shown.resources } : { at: now, resources: fetched() } };
  };
  const tick = () => { check(); if (!done) requestAnimationFrame(tick); };
  requestAnimationFrame(tick);
})();`;
}
