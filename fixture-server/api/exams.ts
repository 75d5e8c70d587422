/*
 * Serves exams, their questions, the user's favourites and pins, and the submission of results.
 * Exams come from the seed, while favourites, pins and results live in ctx.state per user. Access
 * is decided by the exam's topic: details shrink to a preview without it, and a submission is
 * refused. A submitted result is checked in full, stored through addResult and later listed by
 * Exams/MyResults.
 */
import type { ApiContext, ApiRoute } from '../api_router';
import { badRequest, forbidden, notFound } from '../envelope';
import { examJson, examTags, findQuestion, matches, page, questionJson, resultJson } from '../models';
import type { SeedExam, SeedExamAnswer } from '../seed';
import { objectBody, requiredInteger } from './body';

const PAGE_SIZE = 10;
/** Questions shown to a reader without access, as a preview. */
const PREVIEW_QUESTIONS = 2;

/**
 * Throws for an unknown id, so callers can use the exam directly.
 */
function examOrThrow(ctx: ApiContext, id: number): SeedExam {
  const exam = ctx.state.seed.exams.find((e) => e.id === id);
  if (!exam) throw notFound(`There is no exam with id ${id}.`);
  return exam;
}

/**
 * The text must have a time part and end in Z or an offset. "T10:00:00" alone is refused, since
 * JavaScript would read it as local time. An offset such as +02:00 is accepted, and the text is
 * returned as sent, not converted.
 */
function utcDate(body: Record<string, unknown>, key: string): string {
  const value = body[key];
  if (typeof value !== 'string' || !/^\d{4}-\d{2}-\d{2}T.*(Z|[+-]\d{2}:?\d{2})$/.test(value) || Number.isNaN(Date.parse(value))) {
    throw badRequest(`"${key}" must be an ISO-8601 time in UTC.`);
  }
  return value;
}

/**
 * One bad entry throws and rejects the whole list. An empty list is accepted, and several answers
 * to the same question are all kept in the order sent.
 */
function parseAnswers(exam: SeedExam, value: unknown): SeedExamAnswer[] {
  if (!Array.isArray(value)) throw badRequest('"answers" must be a list.');
  return value.map((item, i) => {
    if (typeof item !== 'object' || item === null) throw badRequest(`answers[${i}] must be an object.`);
    const answer = item as Record<string, unknown>;
    const questionId = requiredInteger(answer, 'questionId');
    // Ties each answer to this exam, so stored results hold no question ids from another one.
    if (!exam.questions.some((q) => q.id === questionId)) throw badRequest(`Question ${questionId} is not part of exam ${exam.id}.`);
    if (answer.isCorrect !== null && answer.isCorrect !== undefined && typeof answer.isCorrect !== 'boolean') {
      throw badRequest(`answers[${i}].isCorrect must be true, false or null.`);
    }
    if (answer.textAnswer !== null && answer.textAnswer !== undefined && typeof answer.textAnswer !== 'string') {
      throw badRequest(`answers[${i}].textAnswer must be a text or null.`);
    }
    // The ?? operator turns only a missing value into null. With || an isCorrect of false would
    // become null, and a wrong answer would look like an unanswered one.
    return { questionId, isCorrect: (answer.isCorrect as boolean | null | undefined) ?? null, textAnswer: (answer.textAnswer as string | null | undefined) ?? null };
  });
}

export const examRoutes: ApiRoute[] = [
  {
    method: 'GET',
    path: 'Exams/List',
    auth: 'optional',
    handler(ctx) {
      const pageIndex = ctx.query.page();
      const topicId = ctx.query.int('topicId');
      const onlyFavorites = ctx.query.flag('onlyFavorites');
      const searchQuery = ctx.query.nonEmpty('searchQuery');
      // ctx.me is read only when favourites are asked for, so the plain list does not depend on a
      // signed-in user. Undefined switches the filter off, whereas an empty set lets no exam
      // through.
      const favourites = onlyFavorites ? ctx.state.setOf(ctx.state.favouriteExams, ctx.me.id) : undefined;
      const items = ctx.state.seed.exams.filter(
        (e) =>
          (topicId === undefined || e.topicId === topicId) &&
          (!favourites || favourites.has(e.id)) &&
          matches(searchQuery, e.name, e.shortDescription),
      );
      // The last argument counts all exams in the seed, not the ones that matched.
      return page(
        items.map((e) => examJson(ctx.state, e, ctx.lang)),
        pageIndex,
        PAGE_SIZE,
        ctx.state.seed.exams.length,
      );
    },
  },
  {
    method: 'GET',
    path: 'Exams/UserExamDetails',
    auth: 'optional',
    handler(ctx) {
      const exam = examOrThrow(ctx, ctx.query.requiredInt('examId'));
      // Access is held for the topic, so all exams of a topic open together. A signed-out reader
      // is asked about with a null user id.
      const access = ctx.state.topicAccess(ctx.user?.id ?? null, exam.topicId);
      const pinned = ctx.user ? ctx.state.setOf(ctx.state.pinnedQuestions, ctx.user.id) : new Set<number>();
      // Without access an exam of ten questions gives its first two, and an exam of one gives that
      // one. hasAccessToExam in the answer tells the client that the list is a preview.
      const questions = access.hasAccess ? exam.questions : exam.questions.slice(0, PREVIEW_QUESTIONS);
      return {
        questions: questions.map((q) => questionJson(q, ctx.lang, pinned.has(q.id))),
        expiryDate: access.expiryDate,
        hasAccessToExam: access.hasAccess,
        tags: examTags(exam, ctx.lang),
      };
    },
  },
  {
    method: 'GET',
    path: 'Exams/MyResults',
    auth: 'required',
    handler(ctx) {
      const exam = examOrThrow(ctx, ctx.query.requiredInt('examId'));
      // Gives the stored results in reverse order. filter returns a new array, so reversing it
      // leaves the shared results list as it is.
      return ctx.state.results
        .filter((r) => r.userId === ctx.me.id && r.examId === exam.id)
        .reverse()
        .map((r) => resultJson(ctx.state, r, ctx.lang));
    },
  },
  {
    method: 'GET',
    path: 'Exams/IsFavourite',
    auth: 'required',
    handler: (ctx) => ctx.state.setOf(ctx.state.favouriteExams, ctx.me.id).has(examOrThrow(ctx, ctx.query.requiredInt('examId')).id),
  },
  {
    method: 'POST',
    path: 'Exams/AddToFavorites',
    auth: 'required',
    handler(ctx) {
      // The exam is resolved before add runs, so an unknown id throws and never enters the set.
      ctx.state.setOf(ctx.state.favouriteExams, ctx.me.id).add(examOrThrow(ctx, ctx.query.requiredInt('examId')).id);
      return null;
    },
  },
  {
    method: 'DELETE',
    path: 'Exams/RemoveFromFavorites',
    auth: 'required',
    handler(ctx) {
      // An unknown exam is refused, but removing one that is not a favourite is accepted.
      ctx.state.setOf(ctx.state.favouriteExams, ctx.me.id).delete(examOrThrow(ctx, ctx.query.requiredInt('examId')).id);
      return null;
    },
  },
  ...(['PinQuestion', 'UnpinQuestion'] as const).map(
    (action): ApiRoute => ({
      method: 'POST',
      path: `Exams/${action}`,
      auth: 'required',
      // The two pin routes share this handler; action is fixed for each route when the array is
      // built. Repeating either call changes nothing further.
      handler(ctx) {
        const id = ctx.query.requiredInt('questionId');
        // The id is searched across the exams and not within one, since the request names no exam.
        if (!findQuestion(ctx.state, id)) throw notFound(`There is no question with id ${id}.`);
        const pins = ctx.state.setOf(ctx.state.pinnedQuestions, ctx.me.id);
        if (action === 'PinQuestion') pins.add(id);
        else pins.delete(id);
        return null;
      },
    }),
  ),
  {
    method: 'POST',
    path: 'Exams/SubmitResult',
    auth: 'required',
    // All checks run before addResult, so a refused submission stores nothing.
    handler(ctx) {
      const body = objectBody(ctx.body);
      const exam = examOrThrow(ctx, requiredInteger(body, 'examId'));
      if (!ctx.state.topicAccess(ctx.me.id, exam.topicId).hasAccess) throw forbidden('You do not have access to this exam.');
      const startedAtUtc = utcDate(body, 'startedAtUtc');
      const finishedAtUtc = utcDate(body, 'finishedAtUtc');
      // Compared as moments and not as texts, because the offsets may differ: T10:00:00+02:00 is
      // 08:00 UTC and so lies before T09:00:00Z. Equal times are accepted.
      if (Date.parse(finishedAtUtc) < Date.parse(startedAtUtc)) throw badRequest('The exam cannot finish before it started.');
      const answers = parseAnswers(exam, body.answers);
      const result = ctx.state.addResult(ctx.me.id, exam.id, startedAtUtc, finishedAtUtc, answers);
      return resultJson(ctx.state, result, ctx.lang);
    },
  },
];
