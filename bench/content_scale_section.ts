/*
 * Turns a pair of cases, a small answer and a large one, into report figures. A case is a function
 * that opens its own phone page and resolves to one run's numbers; pairedRuns calls the two in
 * turn and files the results by run number, and pairFigures reads them back through a list of
 * picks, giving samples for each size and, where asked, a ratio per run. The cases share one
 * fixture server, whose round trip and FAQ list are changed while they run and put back
 * afterwards, so they must run one at a time. Figure ids get their "scale" prefix last, and ids
 * that already have it are left alone.
 */
import type { Browser } from 'playwright-core';
import type { FixtureServer } from '../fixture-server/server';
import type { Built } from './builds';
import { faqRun, quizRun, scaleWaitMs, screenRun, type FaqRun, type QuizRun, type ScaleSession, type ScreenCase, type ScreenRun } from './measures/content_scale';
import type { Figure } from './report';
import { addScaleCatalogue, longHtmlText, longPlainText } from './scale_catalogue';
import type { StaticServer } from './static_server';

/**
 * Content at scale: the flashcards pager, the exam details page and a FAQ answer, each with a
 * small and a large server answer, timed without the CPU slowdown and without the network's
 * round trip (a topic's flashcards come in pages of 50, all of them before the first is shown, so
 * a round trip per page would measure the network alone). Each large case is set against its
 * small one, run by run.
 */

/** BENCH_SCALE_ONLY=flashcards,exams,quiz,faq picks some of the cases; all of them by default. */
const scaleCases = new Set((process.env.BENCH_SCALE_ONLY ?? 'flashcards,exams,quiz,faq').split(',').map((x) => x.trim()));

/** Repetitions of each case; BENCH_SCALE_RUNS changes it. */
export const scaleRuns = Math.max(1, Number(process.env.BENCH_SCALE_RUNS ?? 3) || 3);

/**
 * The sizes are repeated as text in the figure labels below ("50 cards", "10,000 cards"), so a
 * change here needs the same change there. At 50 cards a page, the small case takes one list
 * request and the large one 200.
 */
const flashcardCounts = [50, 10_000] as const;
const examSizes = [30, 2_000] as const;
/**
 * 5,242,880 characters, asked for both the plain and the HTML text; the note reports the lengths
 * the generators really gave.
 */
const longAnswerChars = 5 * 1024 * 1024;
/** How far a large case may be from its small one. */
const scaleRatioTarget = 2;

/**
 * `app` holds the build's error when the build failed. `roundTripMs` is the delay put back on the
 * fixture server at the end, not one used for these measurements.
 */
export interface ScaleContext {
  browser: Browser;
  fixture: FixtureServer;
  app: Built | Error;
  appServer: StaticServer;
  roundTripMs: number;
}

export interface ScaleSection {
  figures: Figure[];
  notes: string[];
}

/**
 * Only the first line of an error is kept, so a long multi-line message fits in one log line or
 * table cell.
 */
const messageOf = (e: unknown) => (e instanceof Error ? e.message.split('\n')[0] : String(e));
const log = (message: string) => console.log(`[bench] ${message}`);

/**
 * Called inside each case's function, so every run asks the fixture server for a session of its
 * own instead of sharing tokens with an earlier run.
 */
function sessionFor(fixture: FixtureServer): ScaleSession {
  // Sara, the first seeded reader, who has the topic the generated catalogue hangs under.
  const session = fixture.state.issueSession(1);
  return { accessToken: session.accessToken, refreshToken: session.refreshToken };
}

/**
 * One number read from a run's result. `id` is only the stem: pairFigures appends Small, Large or
 * Ratio to it. Within this module the name hides TypeScript's built-in Pick.
 */
type Pick<R> = { id: string; label: string; unit: Figure['unit']; of: (r: R) => number };

/** The figures of a small and a large case, with the large one's ratio to the small one per run. */
function pairFigures<R>(
  name: string,
  labels: readonly [string, string],
  runs: readonly [(R | undefined)[], (R | undefined)[]],
  errors: readonly [string | undefined, string | undefined],
  picks: readonly (Pick<R> & { ratio?: boolean })[],
): Figure[] {
  const figures: Figure[] = [];
  for (const p of picks) {
    for (const k of [0, 1] as const) {
      // Failed runs are dropped here, so positions in `samples` no longer match run numbers. The
      // error is set only when nothing is left; a case with some good runs reports those alone.
      const samples = runs[k].filter((r): r is R => r !== undefined).map(p.of);
      figures.push({
        id: `${p.id}${k === 0 ? 'Small' : 'Large'}`,
        label: `${name} (${labels[k]}): ${p.label}`,
        unit: p.unit,
        samples,
        error: samples.length === 0 ? (errors[k] ?? 'no run') : undefined,
      });
    }
    // Ratios go back to the unfiltered arrays, so each large run is divided by the small run of
    // the same number. A pair with a failed half is skipped, as is one whose small value is 0,
    // which would divide by zero. With 200, 210 and 250 ms against 300, 420 and 400 ms the ratios
    // are 1.5, 2 and 1.6; their median, 1.6, meets the target.
    if (p.ratio) {
      const ratios: number[] = [];
      runs[0].forEach((small, i) => {
        const large = runs[1][i];
        if (small !== undefined && large !== undefined && p.of(small) > 0) ratios.push(p.of(large) / p.of(small));
      });
      figures.push({
        id: `${p.id}Ratio`,
        label: `${name}: ${p.label}, ${labels[1]} / ${labels[0]}`,
        unit: 'ratio',
        samples: ratios,
        target: { text: `<= ${scaleRatioTarget}x`, pass: (x) => x.median <= scaleRatioTarget },
        error: ratios.length === 0 ? (errors[1] ?? errors[0] ?? 'no pair of runs') : undefined,
      });
    }
  }
  return figures;
}

/** Runs `work` for each case in turn, alternating which goes first. */
async function pairedRuns<R>(what: string, cases: readonly [() => Promise<R>, () => Promise<R>], describe: (r: R) => string) {
  // Both arrays are indexed by run number, with undefined where a run failed; pairFigures relies
  // on that to match small with large.
  const runs: [(R | undefined)[], (R | undefined)[]] = [[], []];
  const errors: [string | undefined, string | undefined] = [undefined, undefined];
  for (let i = 0; i < scaleRuns; i++) {
    // Even rounds go small then large, odd rounds large then small, so a slow drift of the machine
    // doesn't always weigh on the same case. Each run is awaited before the next starts, which
    // keeps the two from competing for the CPU.
    for (const k of i % 2 ? ([1, 0] as const) : ([0, 1] as const)) {
      try {
        const r = await cases[k]();
        runs[k][i] = r;
        log(`${what} run ${i + 1}/${scaleRuns}, ${k === 0 ? 'small' : 'large'}: ${describe(r)}`);
      } catch (e) {
        runs[k][i] = undefined;
        // Keeps the first failure of each case for the figures; later ones are only logged. A
        // failed run does not stop the remaining ones.
        errors[k] ??= messageOf(e);
        log(`${what} run ${i + 1}/${scaleRuns}, ${k === 0 ? 'small' : 'large'} failed: ${messageOf(e)}`);
      }
    }
  }
  return { runs, errors };
}

/**
 * Shared by the flashcards and the exam page, so both give the same ids until the last line of
 * contentScaleSection tells them apart. The longest task has no ratio and so no target.
 */
const screenPicks = (shown: string, action: string): (Pick<ScreenRun> & { ratio?: boolean })[] => [
  { id: 'Shown', label: shown, unit: 'ms', of: (r) => r.shownMs, ratio: true },
  { id: 'AfterLastAnswer', label: `${shown}, from the last answer of the server`, unit: 'ms', of: (r) => r.afterLastAnswerMs, ratio: true },
  { id: 'Nodes', label: 'DOM nodes', unit: 'count', of: (r) => r.nodes, ratio: true },
  { id: 'Action', label: action, unit: 'ms', of: (r) => r.actionMs, ratio: true },
  { id: 'LongestTask', label: 'longest main-thread task', unit: 'ms', of: (r) => r.longestTaskMs },
];

const describeScreen = (r: ScreenRun) =>
  `shown in ${Math.round(r.shownMs)} ms (${Math.round(r.afterLastAnswerMs)} ms after the last answer), ${r.nodes} nodes, action ${Math.round(r.actionMs)} ms, longest task ${Math.round(r.longestTaskMs)} ms`;

export async function contentScaleSection(ctx: ScaleContext): Promise<ScaleSection> {
  const notes: string[] = [];
  // Without a build there is nothing to open: the section answers with empty figures carrying the
  // build's error, before the fixture server is touched.
  if (ctx.app instanceof Error) {
    const why = ctx.app.message;
    const none = (id: string, label: string): Figure => ({ id, label, unit: 'ms', samples: [], error: why });
    return { figures: [none('scaleFlashcards', 'Flashcards at scale'), none('scaleExam', 'Exam details at scale'), none('scaleFaq', 'FAQ answer at scale')], notes };
  }
  const catalogue = addScaleCatalogue(ctx.fixture, flashcardCounts, examSizes);
  const appUrl = ctx.appServer.url;
  // The fixture server is shared with its caller, so this setting lasts until the finally block
  // below undoes it.
  ctx.fixture.setRoundTripMs(0);
  const figures: Figure[] = [];
  const plain = longPlainText(longAnswerChars);
  const html = longHtmlText(longAnswerChars);
  try {
    // `done` is evaluated inside the page by timeAction, which defines `drawn` there. The counter
    // must start with "2 /" because the first card is already drawn in the active slide before the
    // tap; checking the card alone would end the timing at once.
    const flashcardCase = (count: number): ScreenCase => ({
      url: `${appUrl}/flashcards?topicId=${catalogue.flashcardTopic(count)}`,
      request: /\/FlashCards\/List$/i,
      shownSelector: '[data-testid=flashcards-page] .swiper-slide-active [data-testid=flashcard]',
      click: '[data-testid=flashcards-controls] button[aria-label="Next"]',
      done: `(document.querySelector('[data-testid=flashcards-count]')?.textContent ?? '').startsWith('2 /') && drawn(document.querySelector('.swiper-slide-active [data-testid=flashcard]'))`,
    });
    if (scaleCases.has('flashcards')) {
      const cards = await pairedRuns(
        'flashcards',
        [() => screenRun(ctx.browser, sessionFor(ctx.fixture), flashcardCase(flashcardCounts[0])), () => screenRun(ctx.browser, sessionFor(ctx.fixture), flashcardCase(flashcardCounts[1]))],
        describeScreen,
      );
      figures.push(...pairFigures('Flashcards', ['50 cards', '10,000 cards'], cards.runs, cards.errors, screenPicks('time to the first card', 'Next to the second card')));
    }

    // `request` is matched against the path alone, so a query string doesn't matter. `done` looks
    // at the first details block in the list, so the action ends when the first answer is drawn,
    // not when all are.
    const examCase = (size: number): ScreenCase => ({
      url: `${appUrl}/exams/${catalogue.exam(size)}`,
      request: /\/Exams\/UserExamDetails$/i,
      shownSelector: '[data-testid=exam-questions] [data-testid=question-tile]',
      click: '[data-testid=exam-questions] .exam-questions__header button',
      done: `drawn(document.querySelector('[data-testid=exam-questions] [data-testid=question-tile] .question-tile__details'))`,
    });
    if (scaleCases.has('exams')) {
      const exams = await pairedRuns(
        'exam details',
        [() => screenRun(ctx.browser, sessionFor(ctx.fixture), examCase(examSizes[0])), () => screenRun(ctx.browser, sessionFor(ctx.fixture), examCase(examSizes[1]))],
        describeScreen,
      );
      figures.push(...pairFigures('Exam details', ['30 questions', '2,000 questions'], exams.runs, exams.errors, screenPicks('time to the first question', '"Expand All" to the first answers')));
    }

    if (scaleCases.has('quiz')) {
      // Only the address is taken from examCase; quizRun has its own selectors for the page, the
      // dialog and the first question.
      const quizzes = await pairedRuns(
        'quiz',
        [() => quizRun(ctx.browser, sessionFor(ctx.fixture), examCase(examSizes[0]).url), () => quizRun(ctx.browser, sessionFor(ctx.fixture), examCase(examSizes[1]).url)],
        (r: QuizRun) => `first question ${Math.round(r.firstQuestionMs)} ms, longest task ${Math.round(r.longestTaskMs)} ms`,
      );
      const quizPicks: (Pick<QuizRun> & { ratio?: boolean })[] = [
        { id: 'FirstQuestion', label: '"Start Quiz" to the first question', unit: 'ms', of: (r) => r.firstQuestionMs, ratio: true },
        { id: 'LongestTask', label: 'longest main-thread task', unit: 'ms', of: (r) => r.longestTaskMs },
      ];
      // Prefixed here because the final renaming knows only flashcards and exams: a bare
      // "LongestTaskSmall" from the quiz would become "scaleExamLongestTaskSmall" and clash with
      // the exam page's figure.
      figures.push(...pairFigures('Quiz', ['30 questions', '2,000 questions'], quizzes.runs, quizzes.errors, quizPicks).map((f) => ({ ...f, id: `scaleQuiz${f.id}` })));
    }

    if (scaleCases.has('faq')) {
      const seededPlain = ctx.fixture.state.seed.faqs.find((f) => !f.answer.en.startsWith('<html>'));
      // faqRun opens the first question it finds, so the list is cut to this one for the length of
      // the run and restored even when the run fails. This holds only while runs don't overlap.
      const faqCase = (answer: string) => async (): Promise<FaqRun> => {
        catalogue.showOnlyFaq({ id: 90_001, question: { en: 'A question with a long answer', ar: 'A question with a long answer' }, answer: { en: answer, ar: answer } });
        try {
          return await faqRun(ctx.browser, sessionFor(ctx.fixture), appUrl);
        } finally {
          catalogue.restoreFaqs();
        }
      };
      const describeFaq = (r: FaqRun) =>
      `answer open in ${Math.round(r.openMs)} ms, all of it (${r.answerChars} characters) in ${Math.round(r.wholeMs)} ms, longest task ${Math.round(r.longestTaskMs)} ms`;
      const small = seededPlain?.answer.en ?? 'A short plain answer with a link to https://example.com/prices';
      const faqs = await pairedRuns('FAQ answer', [faqCase(small), faqCase(plain)], describeFaq);
      // The long plain text is measured again as this pair's first case, so the HTML is compared
      // with runs taken in turn with it rather than with those of the earlier pair.
      const faqsHtml = await pairedRuns('FAQ answer, HTML', [faqCase(plain), faqCase(html)], describeFaq);
      const faqPicks: (Pick<FaqRun> & { ratio?: boolean })[] = [
        { id: 'Open', label: 'tap to the answer drawn', unit: 'ms', of: (r) => r.openMs, ratio: true },
      { id: 'Whole', label: 'tap to the whole answer in the page', unit: 'ms', of: (r) => r.wholeMs },
        { id: 'LongestTask', label: 'longest main-thread task', unit: 'ms', of: (r) => r.longestTaskMs },
      ];
      figures.push(...pairFigures('FAQ answer', ['short plain text', '5 MB plain text'], faqs.runs, faqs.errors, faqPicks).map((f) => ({ ...f, id: `scaleFaq${f.id}` })));
      // The Small figures are left out, since they'd repeat the 5 MB plain text already reported
      // above. The ratio stays for information, without its target, and gets a label naming both
      // formats.
      const htmlFigures = pairFigures('FAQ answer', ['5 MB plain text', '5 MB HTML'], faqsHtml.runs, faqsHtml.errors, faqPicks)
        .filter((f) => f.id.endsWith('Large') || f.id === 'OpenRatio')
        .map((f) => (f.id === 'OpenRatio' ? { ...f, target: undefined, label: 'FAQ answer: tap to the answer drawn, 5 MB HTML / 5 MB plain text' } : f));
      figures.push(...htmlFigures.map((f) => ({ ...f, id: `scaleFaqHtml${f.id}` })));
    }
    notes.push(
      `content at scale: chromium without the CPU slowdown and the fixture server without its round trip, ${scaleRuns} runs of each case (BENCH_SCALE_RUNS), small and large in turn; ` +
        `a fresh profile signed in as the first seeded reader for each run; the flashcards page and the exam details page opened by their links, timed from their first request for the cards or questions to the first card or question drawn (checked at the start of each frame), and from the last answer to those requests (the flashcards come in pages of 50, all before the first card, one request after another); ` +
        `"DOM nodes" counts every node of the document then; Next and "Expand All" are tapped once; a quiz is started from the exam's page with the default settings; the FAQ list holds one question, opened from the More tab, its answer drawn (a long one comes in parts: "whole" is when the last part came, the answer then unchanged for 0.5 s, and the longest task is counted until then); every wait stops after ${scaleWaitMs / 1000} s. ` +
        `Generated answers: flashcards of a short front and an HTML back, exam questions copied from the seeded ones, ${(plain.length / (1024 * 1024)).toFixed(1)} MB of plain text with a web address every 40 sentences, and the same text as HTML paragraphs (${(html.length / (1024 * 1024)).toFixed(1)} MB).`,
    );
  } finally {
    // Runs whatever happened above, so the sections that use the server afterwards get their usual
    // delay back.
    ctx.fixture.setRoundTripMs(ctx.roundTripMs);
  }
  // Ids without a prefix get one from their label: "ShownSmall" becomes
  // "scaleFlashcardsShownSmall" when the label starts with "Flashcards", and "scaleExamShownSmall"
  // otherwise. A new kind of case must therefore bring its own "scale" prefix, as the quiz and FAQ
  // figures do.
  return { figures: figures.map((f) => (f.id.startsWith('scale') ? f : { ...f, id: `scale${f.label.startsWith('Flashcards') ? 'Flashcards' : 'Exam'}${f.id}` })), notes };
}
