/*
 * Serves the shop side of the fixture API: browsing collections and categories, listing what a
 * reader owns, and buying a topic or a collection. Buying takes one or two requests. A free item
 * is granted as soon as its order is created, while a paid one stays pending until a second
 * request brings back the code sent for that order. Orders and grants live in the shared
 * `ctx.state`, and the ownership checks read the same grants that a completed order adds. Refusals
 * are thrown as envelope errors, so handlers return plain data on success.
 */
import type { ApiContext, ApiRoute } from '../api_router';
import { badRequest, forbidden, notFound } from '../envelope';
import { categoryJson, collectionJson, descendantIds, findCategory, flatten, isExpired, matches, page, topicJson } from '../models';
import type { SeedCategory, SeedCollection } from '../seed';
import type { Order } from '../state';
import { objectBody, optionalNumber, optionalText, PHONE_PATTERN, requiredInteger } from './body';

const PAGE_SIZE = 10;
const MOBILE_CASH = 1;
/**
 * The value of the `type` query parameter that switches `listCategories` to the collection
 * category tree; other values, or none, use the general tree.
 */
const COLLECTION_CATEGORY_TYPE = 3;
const TOPIC_GRANT_DAYS = 365;

function collectionOrThrow(ctx: ApiContext, id: number): SeedCollection {
  const collection = ctx.state.seed.collections.find((c) => c.id === id);
  if (!collection) throw notFound(`There is no collection with id ${id}.`);
  return collection;
}

/**
 * A guest owns nothing, so the result is false without looking at the grants. Callers choose which
 * grant kinds count: buying and the details page accept gifts as ownership, while the purchased
 * and gifted lists keep them apart.
 */
function ownsCollection(ctx: ApiContext, collectionId: number, kinds: string[]): boolean {
  return !!ctx.user && ctx.state.collectionGrants.some((g) => g.userId === ctx.user?.id && g.collectionId === collectionId && kinds.includes(g.kind));
}

/** Prices are compared to the cent: the app sends them as floating-point numbers. */
const samePrice = (a: number, b: number) => Math.abs(a - b) < 0.005;

/**
 * Completes the order and records what it bought. It changes the order object in place, so the
 * entry already in `ctx.state.orders` shows the new status. It does not check for an earlier
 * grant: callers must make sure an order gets here once, or a second grant is added.
 */
function grantOrder(ctx: ApiContext, order: Order): void {
  order.status = 'completed';
  const free = order.price === 0;
  if (order.topicId !== null) {
    // A paid topic grant lasts 365 days from the moment of completion, not from the order's
    // creation. A free one has a null `expiresAt`, and collection grants carry no expiry at all.
    ctx.state.topicGrants.push({
      userId: order.userId,
      topicId: order.topicId,
      kind: free ? 'free' : 'purchase',
      expiresAt: free ? null : new Date(Date.now() + TOPIC_GRANT_DAYS * 24 * 60 * 60 * 1000).toISOString(),
    });
  } else if (order.collectionId !== null) {
    ctx.state.collectionGrants.push({ userId: order.userId, collectionId: order.collectionId, kind: free ? 'free' : 'purchase' });
  }
}

/**
 * Validates everything before storing anything: the shape of the body, the item, ownership, price
 * and, for paid items, the payment details. A request refused at any of these steps therefore
 * leaves no order behind.
 */
function createOrder(ctx: ApiContext) {
  const me = ctx.me;
  const body = objectBody(ctx.body);
  const paymentProvider = optionalNumber(body, 'paymentProvider');
  // A missing or blank number becomes null, so the later checks have one empty case to handle.
  const accountNumber = optionalText(body, 'accountNumber')?.trim() || null;
  if (!Array.isArray(body.items) || body.items.length !== 1 || typeof body.items[0] !== 'object' || body.items[0] === null) {
    throw badRequest('An order holds exactly one item.');
  }
  const item = body.items[0] as Record<string, unknown>;
  const hasTopic = item.topicId !== undefined && item.topicId !== null;
  const hasCollection = item.collectionId !== undefined && item.collectionId !== null;
  // The two flags are equal when both ids are given or when neither is, so this one test refuses
  // both mistakes. An explicit null counts as not given.
  if (hasTopic === hasCollection) throw badRequest('An order item names either a topic or a collection.');
  const price = optionalNumber(item, 'price');
  if (price === null) throw badRequest('The item\'s "price" is required.');

  let actualPrice: number;
  let topicId: number | null = null;
  let collectionId: number | null = null;
  if (hasTopic) {
    topicId = requiredInteger(item, 'topicId');
    const topic = ctx.state.topicById(topicId);
    if (!topic) throw notFound(`There is no topic with id ${topicId}.`);
    if (ctx.state.topicAccess(me.id, topicId).hasAccess) throw badRequest('You already have access to this topic.');
    // A topic without a price is treated as free: it becomes 0 and takes the immediate grant path
    // below.
    actualPrice = topic.price ?? 0;
  } else {
    collectionId = requiredInteger(item, 'collectionId');
    const collection = collectionOrThrow(ctx, collectionId);
    if (!collection.isAvailable || isExpired(collection)) throw badRequest('This collection is no longer available.');
    if (ownsCollection(ctx, collectionId, ['purchase', 'free', 'gift'])) throw badRequest('You already own this collection.');
    actualPrice = collection.price;
  }
  // The price sent by the client is only a check that it saw the current one. With a price of 10,
  // a sent 10.001 passes and 9.99 is refused. The order stores `actualPrice`, never the sent
  // value.
  if (!samePrice(price, actualPrice)) {
    throw badRequest('The price has changed; please reload and try again.', `Expected ${actualPrice}, received ${price}.`);
  }
  const order: Order = {
    id: ctx.state.nextId('order'),
    userId: me.id,
    paymentProvider,
    accountNumber,
    topicId,
    collectionId,
    price: actualPrice,
    status: 'pending',
    createdAt: new Date().toISOString(),
  };
  // Free items skip the payment checks, so they need neither a provider nor an account number. The
  // order is completed before the response leaves.
  if (actualPrice === 0) {
    ctx.state.orders.push(order);
    grantOrder(ctx, order);
    return { id: order.id };
  }
  if (paymentProvider !== MOBILE_CASH) throw badRequest('This item must be paid for: choose a payment method.');
  if (!accountNumber || !PHONE_PATTERN.test(accountNumber)) throw badRequest('Invalid phone number, phone number should be 09xxxxxxxx');
  // The order has to be stored before the client can confirm it, because `completeOrder` looks it
  // up by the id returned here.
  ctx.state.orders.push(order);
  // The payment side texts a one-time code to the paying number.
  const sent = ctx.state.sendCode({ userId: null, userName: accountNumber, destination: accountNumber, type: 'order', orderId: order.id });
  ctx.log(`Payment code for ${accountNumber} (order ${order.id}): ${sent.code}`);
  return { id: order.id };
}

/**
 * Second step for a paid order. The checks run from the order itself to its owner, status, account
 * number and code, and nothing changes until all of them pass.
 */
function completeOrder(ctx: ApiContext) {
  const me = ctx.me;
  const body = objectBody(ctx.body);
  const orderId = requiredInteger(body, 'orderId');
  const order = ctx.state.orders.find((o) => o.id === orderId);
  if (!order) throw notFound(`There is no order with id ${orderId}.`);
  if (order.userId !== me.id) throw forbidden('This order belongs to another account.');
  // Stops a repeated confirmation from adding a second grant. It also catches free orders, which
  // are completed at creation and may have no account number to compare below.
  if (order.status === 'completed') throw badRequest('This order is already completed.');
  if ((optionalText(body, 'accountNumber')?.trim() ?? '') !== order.accountNumber) throw badRequest('The account number does not match the order.');
  const paymentInfo = optionalText(body, 'paymentInfo');
  let otp: unknown;
  try {
    // A missing `paymentInfo` becomes an empty text, which fails to parse. A JSON null fails on
    // reading `OTP`. Both end in the same bad request instead of an internal error.
    otp = (JSON.parse(paymentInfo ?? '') as Record<string, unknown>).OTP;
  } catch {
    throw badRequest('"paymentInfo" must be a JSON text.');
  }
  // The code must be a JSON string: `{"OTP":"0123"}` is accepted here, whereas a number is
  // refused, since a number could not keep leading zeros.
  if (typeof otp !== 'string') throw badRequest('"paymentInfo" must hold the code as the text "OTP".');
  // The lookup is tied to this order and to the type `order`, matching what `createOrder` passed
  // to `sendCode`.
  const code = ctx.state.findLiveCode({ orderId: order.id, type: 'order' }, otp.trim());
  if (!code) throw badRequest('The payment code is wrong or has expired.');
  // Marks the code as spent before the grant is made.
  code.used = true;
  grantOrder(ctx, order);
  return null;
}

function listCategories(ctx: ApiContext) {
  const pageIndex = ctx.query.page();
  const type = ctx.query.int('type');
  const parentId = ctx.query.int('parentId');
  const searchQuery = ctx.query.nonEmpty('searchQuery');
  const tree = type === COLLECTION_CATEGORY_TYPE ? ctx.state.seed.collectionCategories : ctx.state.seed.categories;
  let level: SeedCategory[];
  if (parentId === undefined) level = tree;
  else level = findCategory(tree, parentId)?.children ?? [];
  // A search looks at every depth below the parent, not only its children.
  const items = searchQuery === undefined ? level : flatten(level).filter((c) => matches(searchQuery, c.name));
  return page(
    items.map((c) => categoryJson(c, ctx.lang)),
    pageIndex,
    PAGE_SIZE,
    level.length,
  );
}

export const storeRoutes: ApiRoute[] = [
  {
    method: 'GET',
    path: 'Collections/List',
    auth: 'optional',
    handler(ctx) {
      const pageIndex = ctx.query.page('Page');
      const categoryId = ctx.query.int('CategoryId');
      const createdById = ctx.query.int('CreatedById');
      const category = categoryId === undefined ? undefined : findCategory(ctx.state.seed.collectionCategories, categoryId);
      // Choosing a category also takes in its descendants. An id missing from the tree is kept as
      // a list of one, so the filter still applies; leaving it undefined would return every
      // collection.
      const categoryIds = categoryId === undefined ? undefined : category ? descendantIds(category) : [categoryId];
      const items = ctx.state.seed.collections.filter(
        (c) => (!categoryIds || categoryIds.includes(c.categoryId)) && (createdById === undefined || c.createdById === createdById),
      );
      return page(
        items.map((c) => collectionJson(c, ctx.lang)),
        pageIndex,
        PAGE_SIZE,
        ctx.state.seed.collections.length,
      );
    },
  },
  {
    method: 'GET',
    path: 'Collections/Details',
    auth: 'optional',
    handler(ctx) {
      const collection = collectionOrThrow(ctx, ctx.query.requiredInt('id'));
      return {
        ...collectionJson(collection, ctx.lang),
        isPurchased: ownsCollection(ctx, collection.id, ['purchase', 'free', 'gift']),
        topics: collection.topicIds.flatMap((id) => {
          // A topic id with no matching topic is dropped from the list, so one stale reference
          // does not fail the whole page.
          const topic = ctx.state.topicById(id);
          return topic ? [topicJson(ctx.state, topic, ctx.lang)] : [];
        }),
      };
    },
  },
  {
    method: 'GET',
    path: 'Collections/MyPurchasedCollections',
    auth: 'required',
    // Gifts are left out here and listed by the next route. A collection held under both kinds of
    // grant appears in both lists.
    handler: (ctx) =>
      ctx.state.seed.collections.filter((c) => ownsCollection(ctx, c.id, ['purchase', 'free'])).map((c) => collectionJson(c, ctx.lang)),
  },
  {
    method: 'GET',
    path: 'Collections/MyGiftedCollections',
    auth: 'required',
    handler: (ctx) => ctx.state.seed.collections.filter((c) => ownsCollection(ctx, c.id, ['gift'])).map((c) => collectionJson(c, ctx.lang)),
  },
  { method: 'GET', path: 'Categories/list', auth: 'anonymous', handler: listCategories },
  { method: 'POST', path: 'Orders/Create', auth: 'required', handler: createOrder },
  { method: 'POST', path: 'Orders/Complte', auth: 'required', handler: completeOrder },
];
