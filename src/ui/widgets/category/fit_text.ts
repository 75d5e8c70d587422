/** One text to fit: its box, its sizes and how many lines it may take. */
export interface FitJob {
  readonly el: HTMLElement;
  readonly maxFontSize: number;
  readonly minFontSize: number;
  readonly step: number;
  readonly lineHeight: number;
  readonly maxLines: number;
}

interface Pending extends FitJob {
  size: number;
}

const queue = new Set<Pending>();

function fits(job: Pending): boolean {
  const { el } = job;
  // A clamped box still lays out every line, so its scroll height shows how many there are.
  return el.scrollHeight <= Math.ceil(job.size * job.lineHeight * job.maxLines) + 1 && el.scrollWidth <= el.clientWidth + 1;
}

function setSize(job: Pending, size: number): void {
  job.size = size;
  const text = `${size}px`;
  if (job.el.style.fontSize !== text) job.el.style.fontSize = text;
}

/**
 * Fits every text asked for since the last run, all together: each round measures them all
 * (one layout of the page) and then shrinks, by one step, those that still overflow. Taken
 * one by one, every step of every text would lay the page out again, and a screen shows
 * dozens of these.
 */
function fitAll(): void {
  let jobs = [...queue];
  queue.clear();
  for (const job of jobs) setSize(job, job.maxFontSize);
  while (jobs.length > 0) {
    jobs = jobs.filter((job) => job.size - job.step >= job.minFontSize && !fits(job));
    for (const job of jobs) setSize(job, job.size - job.step);
  }
}

/**
 * Fits `job`'s text to its box before the next frame is drawn, together with the other texts
 * asked for in the same turn. Answers a cancel for a text that changes or goes first.
 */
export function fitTextSoon(job: FitJob): () => void {
  const pending: Pending = { ...job, size: job.maxFontSize };
  if (queue.size === 0) queueMicrotask(fitAll);
  queue.add(pending);
  return () => queue.delete(pending);
}
