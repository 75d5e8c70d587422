/*
 * Serves the start-up data, home page, information pages, FAQs, push-token registration and the
 * list of topic creators with its follow calls. Most content is read from the seed and put into
 * the request's language; pins, follows and push tokens are kept in ctx.state. Start-up also
 * compares the caller's build number with the configured minimum to decide whether an update is
 * required.
 */
import type { ApiContext, ApiRoute } from '../api_router';
import { badRequest, notFound } from '../envelope';
import { categoryJson, displayName, findQuestion, matches, page, publisherJson, questionJson, text } from '../models';
import { objectBody } from './body';

const PAGE_SIZE = 10;

function publisherOrThrow(ctx: ApiContext, id: number) {
  const publisher = ctx.state.seed.publishers.find((p) => p.id === id);
  if (!publisher) throw notFound(`There is no publisher with id ${id}.`);
  return publisher;
}

/**
 * Stricter than optionalText: an empty text is refused, so it cannot be registered as a token.
 * Null and absent both mean that no token was given.
 */
function tokenField(body: Record<string, unknown>, key: string): string | null {
  const value = body[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string' || value === '') throw badRequest(`"${key}" must be a non-empty text or null.`);
  return value;
}

/** The update information for the build that asks: below the minimum build an update is required. */
function appInfoFor(ctx: ApiContext) {
  // A copy, so the answer is not the stored object itself.
  const info = { ...ctx.state.appInfo };
  const minimum = ctx.state.settings.minimumBuildNumber;
  // With no minimum configured the build number is not looked at.
  if (minimum === null) return info;
  const build = Number(ctx.query.text('buildNumber') ?? '');
  // With a minimum of 12, build "11" needs an update and "12" does not. "abc" becomes NaN and
  // fails the integer test. A blank text would convert to 0, so it is tested separately and counts
  // as outdated even when the minimum is 0.
  if (!Number.isInteger(build) || build < minimum || ctx.query.text('buildNumber')?.trim() === '') {
    // Keeps the latest version from falling below the required one: a latest of 10 with a minimum
    // of 12 is answered as 12.
    return { ...info, isUpdateRequired: true, latestVersionNumber: Math.max(info.latestVersionNumber ?? 0, minimum) };
  }
  return info;
}

export const homeRoutes: ApiRoute[] = [
  {
    method: 'GET',
    path: 'home/init',
    auth: 'anonymous',
    handler: (ctx) => ({
      appInfo: appInfoFor(ctx),
      categories: ctx.state.seed.categories.map((c) => categoryJson(c, ctx.lang)),
    }),
  },
  {
    method: 'GET',
    path: 'home/homepage',
    auth: 'anonymous',
    // The sliders are copied before sorting because sort works in place and would reorder the
    // seed. isDefault is true only for English, whatever language the texts were found in.
    handler: (ctx) => ({
      sliders: [...ctx.state.seed.sliders]
        .sort((a, b) => a.order - b.order)
        .map((s) => ({
          id: s.id,
          translation: {
            language: ctx.lang,
            isDefault: ctx.lang === 'en',
            text: text(s.text, ctx.lang),
            imageUrl: text(s.imageUrl, ctx.lang),
            url: s.url ? text(s.url, ctx.lang) : null,
          },
          order: s.order,
        })),
    }),
  },
  {
    method: 'GET',
    path: 'home/pinnedQuestions',
    auth: 'required',
    handler: (ctx) =>
      [...ctx.state.setOf(ctx.state.pinnedQuestions, ctx.me.id)].flatMap((id) => {
        // A pin whose question is not found is left out: the empty array adds nothing to the
        // flattened list. The others keep the order in which they were pinned.
        const found = findQuestion(ctx.state, id);
        return found ? [questionJson(found.question, ctx.lang, true)] : [];
      }),
  },
  { method: 'GET', path: 'Home/AboutUs', auth: 'anonymous', handler: (ctx) => text(ctx.state.seed.pages.aboutUs, ctx.lang) },
  { method: 'GET', path: 'Home/ContactUs', auth: 'anonymous', handler: (ctx) => text(ctx.state.seed.pages.contactUs, ctx.lang) },
  {
    method: 'POST',
    path: 'home/firebaseToken',
    auth: 'optional',
    // Replaces, adds or removes a token depending on which fields are set. Old A with new B drops
    // A and stores B, old A alone only removes it, and two nulls change nothing.
    handler(ctx) {
      const body = objectBody(ctx.body);
      const oldToken = tokenField(body, 'oldToken');
      const newToken = tokenField(body, 'newToken');
      if (oldToken !== null) ctx.state.pushTokens = ctx.state.pushTokens.filter((p) => p.token !== oldToken);
      if (newToken !== null) {
        // Any entry with the same token goes first, so a token is listed once and belongs to
        // whoever registered it last. Without this, a device that changed users would keep its
        // former entry too.
        ctx.state.pushTokens = ctx.state.pushTokens.filter((p) => p.token !== newToken);
        // A signed-out caller may register as well; the entry then has a null userId.
        ctx.state.pushTokens.push({ userId: ctx.user?.id ?? null, token: newToken, registeredAt: new Date().toISOString() });
      }
      return null;
    },
  },
  {
    method: 'GET',
    path: 'faqs/list',
    auth: 'anonymous',
    handler(ctx) {
      const searchQuery = ctx.query.nonEmpty('searchQuery');
      // The search covers question and answer, and a match in either keeps the entry.
      const items = ctx.state.seed.faqs.filter((f) => matches(searchQuery, f.question, f.answer));
      return page(
        items.map((f) => ({
          id: f.id,
          translation: { isDefault: ctx.lang === 'en', language: ctx.lang, question: text(f.question, ctx.lang), answer: text(f.answer, ctx.lang) },
        })),
        ctx.query.page(),
        PAGE_SIZE,
        ctx.state.seed.faqs.length,
      );
    },
  },
  {
    method: 'GET',
    path: 'TopicCreators/List',
    auth: 'optional',
    handler(ctx) {
      const pageIndex = ctx.query.page('Page');
      const pageLength = ctx.query.int('PageLength') ?? PAGE_SIZE;
      // The limits are inclusive; an absent PageLength falls back to PAGE_SIZE.
      if (pageLength < 1 || pageLength > 100) throw badRequest('PageLength must be between 1 and 100.');
      const searchQuery = ctx.query.nonEmpty('SearchQuery');
      const id = ctx.query.int('Id');
      // Id and SearchQuery are combined, so a publisher with the given id is still dropped when
      // the search does not match it. An unknown Id gives an empty page, not an error.
      const items = ctx.state.seed.publishers.filter(
        (p) => (id === undefined || p.id === id) && matches(searchQuery, displayName(p), p.name, p.surname, p.description),
      );
      return page(
        items.map((p) => publisherJson(ctx.state, p, ctx.lang, ctx.user)),
        pageIndex,
        pageLength,
        ctx.state.seed.publishers.length,
      );
    },
  },
  {
    method: 'POST',
    path: 'TopicCreators/Follow',
    auth: 'required',
    handler(ctx) {
      // The publisher is resolved before add runs, so only existing ids are followed, and
      // following twice has no further effect.
      ctx.state.setOf(ctx.state.follows, ctx.me.id).add(publisherOrThrow(ctx, ctx.query.requiredInt('topicCreatorId')).id);
      return null;
    },
  },
  {
    method: 'DELETE',
    path: 'TopicCreators/Unfollow',
    auth: 'required',
    handler(ctx) {
      // Unfollowing a publisher that is not followed is accepted, but an unknown id is refused.
      ctx.state.setOf(ctx.state.follows, ctx.me.id).delete(publisherOrThrow(ctx, ctx.query.requiredInt('topicCreatorId')).id);
      return null;
    },
  },
];
