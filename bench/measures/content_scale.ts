import type { Browser, Page } from 'playwright-core';
import { openPhonePage } from '../browser';
import { shownObserverScript } from '../shown_observer';
import { waitForShown } from './start_up';
import { withTimeout } from '../timeout';

/**
 * The study screens with small and large server answers: how long a screen takes to show its
 * content, how many nodes the page then holds, how long one action takes to answer, and the
 * longest main-thread task on the way.
 */

/** Longest wait for a screen or an action, so a run on a page that never answers ends. */
export const scaleWaitMs = 180_000;

export interface ScaleSession {
  accessToken: string;
  refreshToken: string;
}

export interface ScreenRun {
  /** From the screen's first request for its content to the content drawn. */
  shownMs: number;
  /** From the last answer to those requests to the content drawn: the screen's own share. */
  afterLastAnswerMs: number;
  /** Nodes in the document (elements, text, comments) once the content showed. */
  nodes: number;
  /** The action's tap to its result drawn. */
  actionMs: number;
  /** The longest main-thread task from the navigation to the end of the action. */
  longestTaskMs: number;
}

/** A returning reader signed in with `session`, and a record of the page's long tasks. */
function readerScript(session: ScaleSession): string {
  return `(() => {
  if (window.top !== window) return;
  localStorage.setItem('AppSharedPreferenceKey.isFirstTimeUser', 'false');
  sessionStorage.setItem('AppSharedPreferenceKey.authToken', ${JSON.stringify(session.accessToken)});
  sessionStorage.setItem('AppSharedPreferenceKey.refreshToken', ${JSON.stringify(session.refreshToken)});
  window.__benchLongTasks = [];
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__benchLongTasks.push([e.startTime, e.duration]);
    }).observe({ type: 'longtask', buffered: true });
  } catch (e) {}
})();`;
}

/** The same test of "drawn" as the shown observer's. */
const drawnFunction = `(el) => {
  if (!el || el.closest('.ion-page-invisible, .ion-page-hidden')) return false;
  const box = el.getBoundingClientRect();
  if (box.width === 0 || box.height === 0) return false;
  return typeof el.checkVisibility !== 'function' || el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
}`;

/**
 * Taps `click` and answers the time until `done` (a script expression, `drawn` at hand) holds at
 * the start of a frame. The tap is the element's click, sent inside the page, so the time starts
 * with the app's own handler.
 */
async function timeAction(page: Page, click: string, done: string): Promise<number> {
  const script = `new Promise((resolve, reject) => {
  const drawn = ${drawnFunction};
  const el = document.querySelector(${JSON.stringify(click)});
  if (!el) { reject(new Error('nothing to tap at ' + ${JSON.stringify(click)})); return; }
  const started = performance.now();
  el.click();
  const tick = () => { if (${done}) resolve(performance.now() - started); else requestAnimationFrame(tick); };
  requestAnimationFrame(tick);
})`;
  return (await withTimeout(page.evaluate(script), scaleWaitMs, `the answer to a tap on "${click}" did not come`)) as number;
}

const countNodes = (page: Page) =>
  page.evaluate('(() => { const w = document.createTreeWalker(document, NodeFilter.SHOW_ALL); let n = 0; while (w.nextNode()) n++; return n; })()') as Promise<number>;

const longestTask = (page: Page) =>
  page.evaluate('(window.__benchLongTasks || []).reduce((m, t) => Math.max(m, t[1]), 0)') as Promise<number>;

export interface ScreenCase {
  /** The address of the app that opens the screen (a link of the app's web host). */
  url: string;
  /** The screen's requests for its content (an API path). */
  request: RegExp;
  /** Drawn once the screen shows its content. */
  shownSelector: string;
  /** The action: what is tapped and the script expression that tells its result is drawn. */
  click: string;
  done: string;
}

/** One screen opened by a link in a fresh profile, timed to its content, then one action. */
export async function screenRun(browser: Browser, session: ScaleSession, c: ScreenCase): Promise<ScreenRun> {
  const phone = await openPhonePage(browser, `${readerScript(session)}\n${shownObserverScript(c.shownSelector)}`, { slowdown: 1 });
  try {
    await phone.page.goto(c.url, { waitUntil: 'commit', timeout: scaleWaitMs });
    const record = await waitForShown(phone.page, scaleWaitMs);
    const asked = record.resources.filter((r) => c.request.test(new URL(r.name).pathname));
    if (asked.length === 0) throw new Error(`no request to ${c.request.source} before the content showed`);
    const firstAsked = Math.min(...asked.map((r) => r.startTime));
    const lastAnswer = Math.max(...asked.map((r) => r.responseEnd));
    const nodes = await countNodes(phone.page);
    const actionMs = await timeAction(phone.page, c.click, c.done);
    return { shownMs: record.at - firstAsked, afterLastAnswerMs: record.at - lastAnswer, nodes, actionMs, longestTaskMs: await longestTask(phone.page) };
  } finally {
    await phone.close();
  }
}

export interface FaqRun {
  /** The tap on the question to its answer drawn. */
  openMs: number;
  /** The tap to the last part of the answer put in the page (a long one comes in parts). */
  wholeMs: number;
  /** The longest main-thread task from the tap until the whole answer was in. */
  longestTaskMs: number;
  /** Characters of the answer in the page once drawn. */
  answerChars: number;
}

/**
 * Waits until the open answer has stopped growing (its text the same for half a second) and
 * answers when it last grew, from `since`.
 */
function wholeAnswerScript(since: number): string {
  return `new Promise((resolve) => {
  const size = () => document.querySelector('.faq-item__answer')?.textContent.length ?? 0;
  let last = size();
  let grewAt = performance.now();
  const check = () => {
    const now = size();
    if (now !== last) { last = now; grewAt = performance.now(); }
    if (performance.now() - grewAt > 500) resolve(grewAt - ${since}); else setTimeout(check, 50);
  };
  setTimeout(check, 50);
})`;
}

/**
 * The FAQs page reached from the More tab's support group as a reader does, then its one question opened.
 * The list holds only that question (see ScaleCatalogue.showOnlyFaq).
 */
export async function faqRun(browser: Browser, session: ScaleSession, appUrl: string): Promise<FaqRun> {
  const phone = await openPhonePage(browser, readerScript(session), { slowdown: 1 });
  const { page } = phone;
  try {
    await page.goto(`${appUrl}/`, { timeout: scaleWaitMs });
    await page.getByRole('button', { name: 'More', exact: true }).click({ timeout: scaleWaitMs });
    await page.getByRole('button', { name: 'Support', exact: true }).click({ timeout: scaleWaitMs });
    await page.getByRole('button', { name: 'FAQs', exact: true }).click({ timeout: scaleWaitMs });
    await page.locator('[data-testid=faq-item] .faq-item__header').first().waitFor({ timeout: scaleWaitMs });
    const before = (await page.evaluate('performance.now()')) as number;
    const openMs = await timeAction(
      page,
      '[data-testid=faq-item] .faq-item__header',
      `drawn(document.querySelector('.faq-item__answer')) && document.querySelector('.faq-item__answer').textContent.length > 0`,
    );
    const wholeMs = (await withTimeout(page.evaluate(wholeAnswerScript(before)), scaleWaitMs, 'the whole answer did not come')) as number;
    const longest = (await page.evaluate(`(window.__benchLongTasks || []).filter((t) => t[0] + t[1] >= ${before}).reduce((m, t) => Math.max(m, t[1]), 0)`)) as number;
    const answerChars = (await page.evaluate(`document.querySelector('.faq-item__answer').textContent.length`)) as number;
    return { openMs, wholeMs, longestTaskMs: longest, answerChars };
  } finally {
    await phone.close();
  }
}

export interface QuizRun {
  /** The settings dialog's "Start Quiz" to the quiz's first question drawn. */
  firstQuestionMs: number;
  /** The longest main-thread task from that tap on. */
  longestTaskMs: number;
}

/** The exam details page opened by its link, then a quiz started from it with the default settings. */
export async function quizRun(browser: Browser, session: ScaleSession, examUrl: string): Promise<QuizRun> {
  const phone = await openPhonePage(browser, `${readerScript(session)}\n${shownObserverScript('[data-testid=exam-questions] [data-testid=question-tile]')}`, { slowdown: 1 });
  const { page } = phone;
  try {
    await page.goto(examUrl, { waitUntil: 'commit', timeout: scaleWaitMs });
    await waitForShown(page, scaleWaitMs);
    await page.locator('.exam-start-quiz').click({ timeout: scaleWaitMs });
    await page.locator('[data-testid=quiz-settings]').waitFor({ timeout: scaleWaitMs });
    const before = (await page.evaluate('performance.now()')) as number;
    const firstQuestionMs = await timeAction(page, '.quiz-filled-button', `drawn(document.querySelector('.quiz-page__question'))`);
    const longest = (await page.evaluate(`(window.__benchLongTasks || []).filter((t) => t[0] + t[1] >= ${before}).reduce((m, t) => Math.max(m, t[1]), 0)`)) as number;
    return { firstQuestionMs, longestTaskMs: longest };
  } finally {
    await phone.close();
  }
}
