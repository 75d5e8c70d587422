import type { FixtureServer } from '../fixture-server/server';
import type { SeedExam, SeedFaq, SeedFlashcard, SeedQuestion, SeedTopic, Texts } from '../fixture-server/seed';

/**
 * A catalogue made at run time for the content-at-scale bench, added to the in-process fixture
 * server's seed: big answers on the routes the study screens read, without a megabyte of it in
 * the committed fixture data. Everything hangs under topic 8, which the first seeded reader
 * (Sara, user 1) has, so her session opens all of it.
 */

const both = (en: string): Texts => ({ en, ar: en });

/** The topics of the flashcard and exam cases, children of a topic the reader has. */
const parentTopicId = 8;
const firstTopicId = 90_001;
const firstExamId = 90_001;
const firstCardId = 9_000_000;
const firstQuestionId = 9_000_000;
const firstAnswerId = 90_000_000;

export interface ScaleCatalogue {
  /** The topic whose flashcards are `count` generated cards. */
  flashcardTopic(count: number): number;
  /** The exam of `count` generated questions (copies of the seeded ones, cycled). */
  exam(count: number): number;
  /** Makes the FAQ list this one question alone, until `restoreFaqs`. */
  showOnlyFaq(faq: SeedFaq): void;
  restoreFaqs(): void;
}

export function addScaleCatalogue(fixture: FixtureServer, flashcardCounts: readonly number[], examSizes: readonly number[]): ScaleCatalogue {
  const seed = fixture.state.seed;
  const parent = seed.topics.find((t) => t.id === parentTopicId);
  if (!parent) throw new Error(`the seed has no topic ${parentTopicId}`);
  let nextTopic = firstTopicId;
  const newTopic = (label: string): SeedTopic => {
    const topic: SeedTopic = { ...parent, id: nextTopic++, parentId: parentTopicId, name: both(`Bench: ${label}`), price: undefined };
    seed.topics.push(topic);
    return topic;
  };

  const cardTopics = new Map<number, number>();
  let nextCard = firstCardId;
  for (const count of flashcardCounts) {
    const topic = newTopic(`${count} flashcards`);
    cardTopics.set(count, topic.id);
    const colours = ['#e57373', '#64b5f6', '#81c784', null];
    for (let i = 0; i < count; i++) {
      const card: SeedFlashcard = {
        id: nextCard++,
        topicId: topic.id,
        color: colours[i % colours.length],
        displayOrder: i,
        frontFace: both(`Card ${i + 1}: what does term ${i + 1} mean?`),
        backFace: both(`<p>Term ${i + 1} is <b>explained</b> here, with a <i>short</i> example.</p>`),
      };
      seed.flashcards.push(card);
    }
  }

  const examTopic = newTopic('exams');
  const model = seed.exams.find((e) => e.questions.length > 0);
  if (!model) throw new Error('the seed has no exam with questions');
  const pattern = seed.exams.flatMap((e) => e.questions).filter((q) => q.type === 1);
  const tags = ['Units', 'Forces', 'Energy', 'Motion', 'Waves'].map(both);
  const exams = new Map<number, number>();
  let nextExam = firstExamId;
  let nextQuestion = firstQuestionId;
  let nextAnswer = firstAnswerId;
  for (const size of examSizes) {
    const questions: SeedQuestion[] = [];
    for (let i = 0; i < size; i++) {
      const like = pattern[i % pattern.length];
      questions.push({
        ...like,
        id: nextQuestion++,
        shortText: both(`${like.shortText.en} (${i + 1})`),
        tags: [tags[i % tags.length]],
        answers: like.answers.map((a) => ({ ...a, id: nextAnswer++ })),
      });
    }
    const exam: SeedExam = { ...model, id: nextExam++, topicId: examTopic.id, name: both(`Bench: ${size} questions`), questions };
    seed.exams.push(exam);
    exams.set(size, exam.id);
  }

  const seededFaqs = [...seed.faqs];
  return {
    flashcardTopic: (count) => cardTopics.get(count)!,
    exam: (size) => exams.get(size)!,
    showOnlyFaq(faq) {
      seed.faqs.splice(0, seed.faqs.length, faq);
    },
    restoreFaqs() {
      seed.faqs.splice(0, seed.faqs.length, ...seededFaqs);
    },
  };
}

/**
 * Plain text of about `bytes` characters: sentences in paragraphs, a web address every few
 * hundred words (the answer links them), as a generous server's long answer would read.
 */
export function longPlainText(bytes: number): string {
  const parts: string[] = [];
  let length = 0;
  for (let i = 0; length < bytes; i++) {
    const sentence =
      i % 40 === 39
        ? `More on this at https://example.com/notes/${i} and in the handbook. `
        : `Sentence ${i} of the long answer explains one more point about the topic in plain words. `;
    parts.push(sentence);
    length += sentence.length;
    if (i % 12 === 11) {
      parts.push('\n\n');
      length += 2;
    }
  }
  return parts.join('');
}

/** The same text as an HTML document: one paragraph per paragraph of the text, links as anchors. */
export function longHtmlText(bytes: number): string {
  const paragraphs = longPlainText(bytes)
    .split('\n\n')
    .map((p) => `<p>${p.replace(/https:\/\/\S+/g, (url) => `<a href="${url}">${url}</a>`)}</p>`);
  return `<html><body>${paragraphs.join('')}</body></html>`;
}
