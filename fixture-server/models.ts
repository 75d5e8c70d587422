// Wire forms of the catalogue records, keys in the order the app reads and writes them.
import type { Lang } from './api_router';
import { contentSize } from './content/registry';
import type { SeedCategory, SeedCollection, SeedExam, SeedPublisher, SeedQuestion, SeedTopic, Texts } from './seed';
import type { ExamResult, FixtureState, User } from './state';

/**
 * An empty translation falls back to English as well as a missing one, because "||" is used and
 * not "??".
 */
export const text = (texts: Texts, lang: Lang): string => texts[lang] || texts.en;

/** English is every record's default language. */
const head = (lang: Lang) => ({ language: lang, isDefault: lang === 'en' });

/**
 * pageIndex counts from zero: index 2 with size 10 gives items 20 to 29, and an index past the end
 * gives an empty list. Pass the whole list, not one page, since totalCount is its length.
 * filteredFromCount equals that length unless the caller gives another number.
 */
export function page<T>(items: T[], pageIndex: number, pageSize: number, filteredFromCount = items.length) {
  return {
    totalCount: items.length,
    filteredFromCount,
    items: items.slice(pageIndex * pageSize, pageIndex * pageSize + pageSize),
  };
}

/**
 * A missing or blank query matches everything. Otherwise it is a case-insensitive substring search
 * over both the English and the Arabic text, whatever language the request uses; null and empty
 * texts are skipped.
 */
export function matches(query: string | undefined, ...texts: (Texts | string | null | undefined)[]): boolean {
  if (query === undefined) return true;
  const needle = query.trim().toLowerCase();
  if (!needle) return true;
  return texts.some((t) => {
    if (!t) return false;
    const values = typeof t === 'string' ? [t] : [t.en, t.ar];
    return values.some((v) => v.toLowerCase().includes(needle));
  });
}

// ----- categories -----
export function categoryJson(category: SeedCategory, lang: Lang): unknown {
  // Children are converted by the same function, so one call on a root returns its whole subtree
  // in one language.
  return {
    id: category.id,
    imageUrl: category.imageUrl,
    translation: { ...head(lang), name: text(category.name, lang) },
    children: category.children.map((c) => categoryJson(c, lang)),
  };
}

/**
 * Searches depth first, a node before its children and one branch before the next. If an id
 * occurred twice, the first in that order would be returned.
 */
export function findCategory(tree: SeedCategory[], id: number): SeedCategory | undefined {
  for (const node of tree) {
    if (node.id === id) return node;
    const found = findCategory(node.children, id);
    if (found) return found;
  }
  return undefined;
}

/**
 * The category's own id comes first, so a filter built on this list also keeps records placed
 * directly in the category. Category 5 with children 6 and 7, where 7 holds 8, gives 5, 6, 7, 8.
 */
export function descendantIds(category: SeedCategory): number[] {
  return [category.id, ...category.children.flatMap(descendantIds)];
}

/**
 * A parent comes directly before its descendants, and siblings keep their order.
 */
export function flatten(tree: SeedCategory[]): SeedCategory[] {
  return tree.flatMap((node) => [node, ...flatten(node.children)]);
}

// ----- publishers -----
export function displayName(publisher: SeedPublisher): string {
  // A full name of only spaces is trimmed to nothing and falls through to name and surname.
  // Missing parts are filtered out before joining, so no stray space is left; with neither part
  // the result is an empty text.
  const full = publisher.fullName?.trim();
  if (full) return full;
  return [publisher.name?.trim(), publisher.surname?.trim()].filter(Boolean).join(' ');
}

/**
 * One decimal at most, and a trailing ".0" is dropped: 999 stays "999", 1000 gives "1K", 1540
 * gives "1.5K" and 2300000 gives "2.3M".
 */
function countText(count: number): string {
  if (count >= 1_000_000) return `${(count / 1_000_000).toFixed(1).replace(/\.0$/, '')}M`;
  if (count >= 1000) return `${(count / 1000).toFixed(1).replace(/\.0$/, '')}K`;
  return String(count);
}

/**
 * The seeded number plus one for each user whose follow set holds this publisher. Following and
 * unfollowing therefore show at once, without a change to the seed.
 */
export function followersCount(state: FixtureState, publisher: SeedPublisher): number {
  let count = publisher.followersCount;
  for (const set of state.follows.values()) if (set.has(publisher.id)) count++;
  return count;
}

/**
 * Without a user, isFollowed is false; the follower count does not depend on who asks.
 */
export function publisherJson(state: FixtureState, publisher: SeedPublisher, lang: Lang, user: User | null): unknown {
  const count = followersCount(state, publisher);
  return {
    id: publisher.id,
    creationTime: publisher.creationTime,
    name: publisher.name,
    surname: publisher.surname,
    fullName: publisher.fullName,
    imageUrl: publisher.imageUrl,
    description: text(publisher.description, lang),
    followersCount: count,
    followersCountText: countText(count),
    isFollowed: user ? state.setOf(state.follows, user.id).has(publisher.id) : false,
  };
}

/**
 * An id with no publisher gives null, so the record that refers to it can still be sent.
 */
function publisherRef(state: FixtureState, id: number) {
  const publisher = state.seed.publishers.find((p) => p.id === id);
  return publisher ? { id: publisher.id, text: displayName(publisher) } : null;
}

// ----- topics -----
function topicTranslation(topic: SeedTopic, lang: Lang) {
  return { ...head(lang), name: text(topic.name, lang), shortDescription: text(topic.shortDescription, lang) };
}

/**
 * Completed orders for exactly this topic are added to the seeded number: 120 seeded and 2
 * completed give 122. Orders in another status, or for a parent or sub-topic, do not count.
 */
export function purchasesCount(state: FixtureState, topic: SeedTopic): number {
  return topic.purchasesCount + state.orders.filter((o) => o.status === 'completed' && o.topicId === topic.id).length;
}

/**
 * Optional fields become null because JSON leaves out undefined values, and the keys would then be
 * missing from the answer.
 */
export function topicJson(state: FixtureState, topic: SeedTopic, lang: Lang): unknown {
  const category = findCategory(state.seed.categories, topic.categoryId);
  return {
    id: topic.id,
    previewFileUrl: topic.previewFileUrl ?? null,
    previewFileType: topic.previewFileType ?? null,
    translation: topicTranslation(topic, lang),
    imageUrl: topic.imageUrl,
    price: topic.price ?? null,
    allowSubTopicsPurchases: topic.allowSubTopicsPurchases ?? null,
    creator: publisherRef(state, topic.creatorId),
    category: category ? { id: category.id, text: text(category.name, lang) } : null,
    purchasesCount: purchasesCount(state, topic),
    creationTime: topic.creationTime,
  };
}

/**
 * The shorter form used in a parent's subTopics list; it leaves out the creator, category and
 * creation time.
 */
export function subTopicJson(state: FixtureState, topic: SeedTopic, lang: Lang): unknown {
  return {
    id: topic.id,
    previewFileUrl: topic.previewFileUrl ?? null,
    previewFileType: topic.previewFileType ?? null,
    imageUrl: topic.imageUrl,
    price: topic.price ?? null,
    purchasesCount: purchasesCount(state, topic),
    translation: topicTranslation(topic, lang),
  };
}

/**
 * The three counts and the subTopics list cover only what hangs directly on this topic, not what
 * lies deeper. Access is worked out by the state, which gets a null user id when nobody is signed
 * in.
 */
export function topicAccessJson(state: FixtureState, topic: SeedTopic, lang: Lang, user: User | null): unknown {
  const parent = topic.parentId === undefined ? undefined : state.topicById(topic.parentId);
  const access = state.topicAccess(user?.id ?? null, topic.id);
  return {
    topic: topicJson(state, topic, lang),
    parentTopic: parent ? { id: parent.id, text: text(parent.name, lang) } : null,
    mediaContentsCount: state.seed.mediaContents.filter((m) => m.topicId === topic.id).length,
    examsCount: state.seed.exams.filter((e) => e.topicId === topic.id).length,
    flashCardsCount: state.seed.flashcards.filter((f) => f.topicId === topic.id).length,
    subTopics: state.seed.topics.filter((t) => t.parentId === topic.id).map((t) => subTopicJson(state, t, lang)),
    expiryDate: access.expiryDate,
    hasAccess: access.hasAccess,
  };
}

// ----- media contents and flashcards -----
function topicRef(state: FixtureState, topicId: number, lang: Lang) {
  const topic = state.topicById(topicId);
  return topic ? { id: topic.id, text: text(topic.name, lang) } : null;
}

export function mediaJson(state: FixtureState, media: FixtureState['seed']['mediaContents'][number], lang: Lang): unknown {
  // The size is looked up by the path below the content prefix, so "{{origin}}/content/a/b.pdf"
  // becomes "a/b.pdf". Without a file address or a known size, fileSizeInBytes is null.
  const size = media.fileUrl ? contentSize(media.fileUrl.replace('{{origin}}/content/', '')) : undefined;
  return {
    id: media.id,
    translation: { ...head(lang), title: text(media.title, lang), description: text(media.description, lang) },
    fileUrl: media.fileUrl,
    thumbnailImageUrl: media.thumbnailImageUrl,
    fileType: media.fileType,
    fileSizeInBytes: size ?? null,
    topic: topicRef(state, media.topicId, lang),
  };
}

/**
 * The favourite flag belongs to the user, not to the card, and is false when nobody is signed in.
 */
export function flashcardJson(state: FixtureState, card: FixtureState['seed']['flashcards'][number], lang: Lang, user: User | null): unknown {
  return {
    id: card.id,
    translation: { ...head(lang), frontFace: text(card.frontFace, lang), backFace: text(card.backFace, lang) },
    color: card.color,
    displayOrder: card.displayOrder,
    isFavourite: user ? state.setOf(state.favouriteFlashcards, user.id).has(card.id) : false,
    topic: topicRef(state, card.topicId, lang),
  };
}

// ----- exams -----
export function examJson(state: FixtureState, exam: SeedExam, lang: Lang): unknown {
  return {
    id: exam.id,
    translation: { ...head(lang), name: text(exam.name, lang), shortDescription: text(exam.shortDescription, lang) },
    imageUrl: exam.imageUrl,
    year: exam.year,
    questionsCount: exam.questions.length,
    creator: publisherRef(state, exam.creatorId),
  };
}

/**
 * The caller must work out isPinned, since this function gets neither the state nor the user.
 */
export function questionJson(question: SeedQuestion, lang: Lang, isPinned: boolean): unknown {
  return {
    id: question.id,
    shortText: text(question.shortText, lang),
    body: text(question.body, lang),
    type: question.type,
    answers: question.answers.map((a) => ({
      id: a.id,
      body: text(a.body, lang),
      isCorrect: a.isCorrect,
      explanation: a.explanation ? text(a.explanation, lang) : null,
    })),
    tags: question.tags.map((t) => text(t, lang)),
    isPinned,
  };
}

export function examTags(exam: SeedExam, lang: Lang): string[] {
  // Duplicates are removed after translation, so tags that read the same in the chosen language
  // become one. The order is that of first appearance.
  return [...new Set(exam.questions.flatMap((q) => q.tags.map((t) => text(t, lang))))];
}

/**
 * Scans exam by exam, so question ids have to be unique across exams: with a repeated id the first
 * exam would win. The exam is returned too, as the question is looked up without knowing it.
 */
export function findQuestion(state: FixtureState, questionId: number): { exam: SeedExam; question: SeedQuestion } | undefined {
  for (const exam of state.seed.exams) {
    const question = exam.questions.find((q) => q.id === questionId);
    if (question) return { exam, question };
  }
  return undefined;
}

/**
 * The question and the correct answers are read from the seed in the requested language, while
 * textAnswer is sent as it was stored and does not change with the language.
 */
export function resultJson(state: FixtureState, result: ExamResult, lang: Lang): unknown {
  return {
    id: result.id,
    startedAtUtc: result.startedAtUtc,
    finishedAtUtc: result.finishedAtUtc,
    score: result.score,
    maxScore: result.maxScore,
    percentage: result.percentage,
    answers: result.answers.map((a) => {
      const found = findQuestion(state, a.questionId);
      // Several correct answers are joined below with line breaks. If the question is no longer
      // found, the list is empty, and both the question text and correctAnswer are sent as null.
      const correct = found?.question.answers.filter((x) => x.isCorrect).map((x) => text(x.body, lang)) ?? [];
      return {
        id: a.id,
        textQuestion: found ? text(found.question.shortText, lang) : null,
        textAnswer: a.textAnswer,
        correctAnswer: correct.length ? correct.join('\n') : null,
        isCorrect: a.isCorrect,
        awardedPoints: a.awardedPoints,
      };
    }),
  };
}

// ----- collections -----
export function isExpired(collection: SeedCollection): boolean {
  // The end moment itself already counts as expired. A date that cannot be parsed gives NaN, the
  // comparison is false, and the collection counts as not expired.
  return Date.parse(collection.endDate) <= Date.now();
}

/**
 * isExpired is worked out from the clock at each call, while isAvailable is passed on from the
 * seed; neither affects the other.
 */
export function collectionJson(collection: SeedCollection, lang: Lang): Record<string, unknown> {
  return {
    id: collection.id,
    translation: { language: lang, name: text(collection.name, lang), shortDescription: text(collection.shortDescription, lang), isDefault: lang === 'en' },
    imageUrl: collection.imageUrl,
    price: collection.price,
    topicsCount: collection.topicIds.length,
    startDate: collection.startDate,
    endDate: collection.endDate,
    isExpired: isExpired(collection),
    isAvailable: collection.isAvailable,
  };
}

// ----- account -----
export function profileJson(user: User, lang: Lang): unknown {
  // Only 1 and 2 have a text, and any other gender gives null. Languages other than Arabic get the
  // English word.
  const genderText = user.gender === 1 ? (lang === 'ar' ? 'ذكر' : 'Male') : user.gender === 2 ? (lang === 'ar' ? 'أنثى' : 'Female') : null;
  // The userName sent is the phone number, or the email address when there is no phone number.
  // birthDayText keeps the first ten characters, so "1990-05-17T00:00:00" gives "1990-05-17".
  return {
    id: user.id,
    name: user.name,
    surname: user.surname,
    discriminator: 1000 + user.id,
    externalLoginProvider: 0,
    userName: user.phoneNumber ?? user.emailAddress,
    imageUrl: user.imageUrl,
    phoneNumber: user.phoneNumber,
    emailAddress: user.emailAddress,
    lastLoginTime: user.lastLoginTime,
    birthDay: user.birthDay,
    birthDayText: user.birthDay ? user.birthDay.slice(0, 10) : null,
    description: user.description,
    genderText,
    gender: user.gender,
  };
}
