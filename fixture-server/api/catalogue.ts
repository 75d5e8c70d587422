/*
 * Answers the catalogue requests for topics, media and flashcards out of the seed and the per-user
 * state held in the request context. A handler reads its query, resolves ids, checks access where
 * the content needs it, filters the seed and shapes what is left as JSON, with the lists cut into
 * pages. Refusals are thrown, so a handler's return value is always a successful result. The
 * favourite routes change the same per-user sets that the lists and the favourite check read, so a
 * change shows in the next request.
 */
import type { ApiContext, ApiRoute } from '../api_router';
import { badRequest, forbidden, notFound, unauthorized } from '../envelope';
import { descendantIds, findCategory, flashcardJson, matches, mediaJson, page, topicAccessJson, topicJson } from '../models';
import type { SeedTopic } from '../seed';

const PAGE_SIZE = 10;

function topicOrThrow(ctx: ApiContext, id: number): SeedTopic {
  const topic = ctx.state.topicById(id);
  if (!topic) throw notFound(`There is no topic with id ${id}.`);
  return topic;
}

/** The study content of a topic is for signed-in readers with access to it. */
function requireAccess(ctx: ApiContext, topicId: number): void {
  // The order decides the answer: a guest gets 401, and only a signed-in reader without access
  // gets 403. It also guarantees a user id for the next line.
  if (!ctx.user) throw unauthorized();
  if (!ctx.state.topicAccess(ctx.user.id, topicId).hasAccess) throw forbidden('You do not have access to this topic.');
}

/**
 * An absent parameter narrows nothing, and those given combine: a topic must pass every one.
 */
function listTopics(ctx: ApiContext) {
  const q = ctx.query;
  const pageIndex = q.page();
  const categoryId = q.int('CategoryId');
  const parentTopicId = q.int('ParentTopicId');
  const onlyFavorites = q.flag('OnlyFavorites');
  const searchQuery = q.nonEmpty('SearchQuery');
  const isRootTopic = q.flag('IsRootTopic');
  const createdById = q.int('CreatedById');
  const isPurchased = q.flag('isPurchased');
  const minCreation = q.date('minCreationDate');
  const maxCreation = q.date('maxCreationDate');
  // The route lets guests in, so the two filters that depend on a reader are refused here.
  if ((onlyFavorites || isPurchased) && !ctx.user) throw unauthorized();
  const user = ctx.user;
  const categoryIds =
    categoryId === undefined ? undefined : (() => {
      const category = findCategory(ctx.state.seed.categories, categoryId);
      // An unknown category is no error: its bare id is kept, so only topics carrying that very id
      // can match.
      return category ? descendantIds(category) : [categoryId];
    })();
  // A category list shows its main topics (sub-topics are reached from their parent) unless a parent is asked for.
  const rootsOnly = isRootTopic || (parentTopicId === undefined && categoryId !== undefined && searchQuery === undefined);
  const favourites = user ? ctx.state.setOf(ctx.state.favouriteTopics, user.id) : new Set<number>();
  const items = ctx.state.seed.topics.filter((t) => {
    if (categoryIds && !categoryIds.includes(t.categoryId)) return false;
    if (parentTopicId !== undefined && t.parentId !== parentTopicId) return false;
    // CategoryId alone hides sub-topics, while CategoryId with SearchQuery lets them through.
    // IsRootTopic together with ParentTopicId gives an empty list, since the line above keeps only
    // children.
    if (rootsOnly && t.parentId !== undefined) return false;
    if (onlyFavorites && !favourites.has(t.id)) return false;
    // A topic's code is its id: "enterTopicCodeOrName" searches by either.
    if (!matches(searchQuery, t.name, t.shortDescription) && searchQuery?.trim() !== String(t.id)) return false;
    if (createdById !== undefined && t.creatorId !== createdById) return false;
    if (isPurchased && !ctx.state.topicAccess(user?.id ?? null, t.id).hasAccess) return false;
    const created = Date.parse(t.creationTime);
    // Both bounds are inclusive: a topic created exactly at either moment stays.
    if (minCreation !== undefined && created < minCreation) return false;
    if (maxCreation !== undefined && created > maxCreation) return false;
    return true;
  });
  if (onlyFavorites) {
    // Favourites come newest first, in the order they were added.
    const order = [...favourites].reverse();
    // A set keeps insertion order, so topics added as 4, 9, 2 give the order 2, 9, 4. The sort
    // works in place on the filtered copy and leaves the seed's order alone.
    items.sort((a, b) => order.indexOf(a.id) - order.indexOf(b.id));
  }
  return page(
    items.map((t) => topicJson(ctx.state, t, ctx.lang)),
    pageIndex,
    PAGE_SIZE,
    ctx.state.seed.topics.length,
  );
}

/**
 * Routes marked "required" read the user from ctx.me; "optional" ones read ctx.user, which may be
 * absent, and refuse guests themselves where needed.
 */
export const catalogueRoutes: ApiRoute[] = [
  { method: 'GET', path: 'Topics/List', auth: 'optional', handler: listTopics },
  {
    method: 'GET',
    path: 'Topics/UserTopicDetails',
    auth: 'optional',
    handler: (ctx) => topicAccessJson(ctx.state, topicOrThrow(ctx, ctx.query.requiredInt('topicId')), ctx.lang, ctx.user),
  },
  {
    method: 'GET',
    path: 'Topics/IsFavourite',
    auth: 'required',
    handler: (ctx) => ctx.state.setOf(ctx.state.favouriteTopics, ctx.me.id).has(topicOrThrow(ctx, ctx.query.requiredInt('topicId')).id),
  },
  {
    method: 'POST',
    path: 'Topics/AddToFavorites',
    auth: 'required',
    handler(ctx) {
      const topic = topicOrThrow(ctx, ctx.query.requiredInt('topicId'));
      // Adding a topic twice changes nothing, not even its place in the favourites' order. The
      // change lasts only because setOf hands back the stored set itself.
      ctx.state.setOf(ctx.state.favouriteTopics, ctx.me.id).add(topic.id);
      return null;
    },
  },
  {
    method: 'DELETE',
    path: 'Topics/RemoveFromFavorites',
    auth: 'required',
    handler(ctx) {
      const topic = topicOrThrow(ctx, ctx.query.requiredInt('topicId'));
      ctx.state.setOf(ctx.state.favouriteTopics, ctx.me.id).delete(topic.id);
      return null;
    },
  },
  {
    method: 'GET',
    path: 'MediaContents/list',
    auth: 'optional',
    handler(ctx) {
      const pageIndex = ctx.query.page();
      const topic = topicOrThrow(ctx, ctx.query.requiredInt('TopicId'));
      requireAccess(ctx, topic.id);
      const items = ctx.state.seed.mediaContents.filter((m) => m.topicId === topic.id);
      return page(
        items.map((m) => mediaJson(ctx.state, m, ctx.lang)),
        pageIndex,
        PAGE_SIZE,
      );
    },
  },
  {
    method: 'GET',
    path: 'FlashCards/List',
    auth: 'optional',
    handler(ctx) {
      const pageIndex = ctx.query.page();
      const pageSize = ctx.query.int('pageSize') ?? 20;
      // An explicit 0 is refused, not replaced by 20, because ?? only fills in an absent value.
      // This check precedes the sign-in check, so a guest with a bad size gets 400.
      if (pageSize < 1 || pageSize > 100) throw badRequest('pageSize must be between 1 and 100.');
      const topicId = ctx.query.int('TopicId');
      const onlyFavorites = ctx.query.flag('OnlyFavorites');
      if (!ctx.user) throw unauthorized();
      const user = ctx.user;
      if (topicId !== undefined) {
        topicOrThrow(ctx, topicId);
        requireAccess(ctx, topicId);
      }
      const favourites = ctx.state.setOf(ctx.state.favouriteFlashcards, user.id);
      const items = ctx.state.seed.flashcards
        .filter((card) => {
          if (topicId !== undefined && card.topicId !== topicId) return false;
          // With OnlyFavorites and no topic, the access test below is skipped: favourite cards are
          // listed whatever the access to their topics.
          if (onlyFavorites && !favourites.has(card.id)) return false;
          // Without a topic, only cards of topics the reader may open are listed.
          if (topicId === undefined && !onlyFavorites && !ctx.state.topicAccess(user.id, card.topicId).hasAccess) return false;
          return true;
        })
        .sort((a, b) => a.topicId - b.topicId || a.displayOrder - b.displayOrder);
      // Only the page asked for is turned into answers: a topic may hold thousands of cards.
      const listed = page(items, pageIndex, pageSize);
      // Replaces just the items; the other fields keep what page worked out from the full list.
      return { ...listed, items: listed.items.map((card) => flashcardJson(ctx.state, card, ctx.lang, user)) };
    },
  },
  {
    method: 'POST',
    path: 'FlashCards/ToggleFavourite',
    auth: 'required',
    handler(ctx) {
      const id = ctx.query.requiredInt('id');
      const card = ctx.state.seed.flashcards.find((c) => c.id === id);
      if (!card) throw notFound(`There is no flashcard with id ${id}.`);
      const favourites = ctx.state.setOf(ctx.state.favouriteFlashcards, ctx.me.id);
      // Two calls restore the membership, but the card then counts as the newest entry in the set.
      if (favourites.has(id)) favourites.delete(id);
      else favourites.add(id);
      return null;
    },
  },
];
