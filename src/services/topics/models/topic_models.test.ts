/*
 * Tests the JSON models of topics, sub-topics, media contents and flashcards against fixtures that
 * have the shape the server sends. One table of tests reads each fixture, writes it, and reads the
 * text back, so a model's field order, null handling, equality and hash are checked together. The
 * suites after it cover what that table cannot show: rejected input and its messages, text forms,
 * copying, and the numbers behind the file kinds. The fixtures are shared constants, so a test
 * that needs a variant spreads one into a new object and leaves the original as it was.
 */
import { SimpleEntityInfoData } from '@/services/base_data_models/simple_entity_info_data';
import { FlashcardData, FlashcardTranslation } from './flashcard_data';
import { MediaContentData, MediaContentFileType } from './media_content_data';
import { SubTopicData } from './sub_topic_data';
import { TopicAccessResult } from './topic_access_result';
import { TopicData } from './topic_data';
import { TopicPreviewFileType, topicPreviewFileTypeText } from './topic_preview_file_type';
import { TopicTranslation } from './topic_translation';
import { TopicWithParentDto } from './topic_with_parent_dto';

const translation = { language: 'en', isDefault: true, name: 'Algebra', shortDescription: 'Basics' };
/**
 * Key order matters here, because the round trip compares JSON text: the keys stand in the order
 * the model writes them. The date carries milliseconds and "Z" for the same reason, since another
 * spelling of the same instant would not match.
 */
const topicJson = {
  id: 7,
  previewFileUrl: 'files/p.mp4',
  previewFileType: 2,
  translation,
  imageUrl: 'img/7.png',
  price: 12.5,
  allowSubTopicsPurchases: false,
  creator: { id: 3, text: 'Publisher' },
  category: { id: 9, text: 'Maths' },
  purchasesCount: 40,
  creationTime: '2024-05-01T10:30:00.000Z',
};
/**
 * The explicit nulls check that an absent value is written as null and does not drop out of the
 * object.
 */
const subTopicJson = {
  id: 8,
  previewFileUrl: null,
  previewFileType: 1,
  imageUrl: null,
  price: 0,
  purchasesCount: 2,
  translation: { language: 'ar', isDefault: null, name: 'جبر', shortDescription: null },
};
/**
 * The two sub-topics differ in id alone (8 and 9), which is enough for the reordering test below
 * to tell one order from the other.
 */
const accessJson = {
  topic: topicJson,
  parentTopic: { id: 1, text: 'Parent' },
  mediaContentsCount: 4,
  examsCount: 1,
  flashCardsCount: 30,
  subTopics: [subTopicJson, { ...subTopicJson, id: 9 }],
  expiryDate: '2025-01-01T00:00:00.000Z',
  hasAccess: true,
};
const mediaJson = {
  id: 5,
  translation: { language: 'en', isDefault: false, title: 'Intro', description: 'Watch first' },
  fileUrl: 'media/5.pdf',
  thumbnailImageUrl: 'media/5.png',
  fileType: 2,
  fileSizeInBytes: 1048576,
  topic: { id: 7, text: 'Algebra' },
};
const flashcardJson = {
  id: 11,
  translation: { language: 'en', isDefault: true, frontFace: '<b>Q</b>', backFace: '<i>A</i>' },
  color: '#A1B2C3',
  displayOrder: 3,
  isFavourite: false,
  topic: null,
};

/**
 * Going through real JSON text turns dates into strings and drops undefined values, so the second
 * read sees what a stored or sent copy would hold.
 */
const roundTrip = <T extends { toJson(): object }>(read: (json: unknown) => T, value: T): T =>
  read(JSON.parse(JSON.stringify(value.toJson())));

// "as const" keeps each row a tuple, so the reader and its fixture keep their own types and do not
// merge into one array element type.
describe.each([
  ['TopicData', TopicData.fromJson, topicJson],
  ['SubTopicData', SubTopicData.fromJson, subTopicJson],
  ['TopicAccessResult', TopicAccessResult.fromJson, accessJson],
  ['TopicWithParentDto', TopicWithParentDto.fromJson, { topic: topicJson, parentTopic: { id: 1, text: 'P' } }],
  ['MediaContentData', MediaContentData.fromJson, mediaJson],
  ['FlashcardData', FlashcardData.fromJson, flashcardJson],
] as const)('%s', (_name, read, json) => {
  it('writes what it read, key for key and in order, and reads that back equal', () => {
    const value = read(json);
    // Comparing strings catches a changed key order, which toEqual would let pass.
    expect(JSON.stringify(value.toJson())).toBe(JSON.stringify(json));
    const again = roundTrip(read as (json: unknown) => typeof value, value);
    expect(again.equals(value)).toBe(true);
    // Equal values must give equal hashes, even though they are separate instances built from
    // separate reads.
    expect(again.hashCode()).toBe(value.hashCode());
  });
});

describe('TopicData', () => {
  it('keeps price and creation time through the stored form of a topic list', () => {
    // The offset is resolved on reading: 12:30:00.5 at +02:00 is 10:30:00.500 in UTC. What must
    // survive is the instant, not the original spelling.
    const topic = TopicData.fromJson({ ...topicJson, creationTime: '2024-05-01T12:30:00.5+02:00' });
    const again = roundTrip(TopicData.fromJson, topic);
    expect(again.price).toBe(12.5);
    expect(again.creationTime?.toISOString()).toBe('2024-05-01T10:30:00.500Z');
    expect(again.creator).toEqual(new SimpleEntityInfoData(3, 'Publisher'));
  });

  it('can be built from the id alone, every other field absent', () => {
    const topic = new TopicData({ id: 7 });
    expect(topic.translation).toBeNull();
    // The nulls are spelled out because a missing key would fail here: toEqual treats undefined
    // and absent alike, but not null and absent.
    expect(topic.toJson()).toEqual({
      id: 7, previewFileUrl: null, previewFileType: null, translation: null, imageUrl: null, price: null,
      allowSubTopicsPurchases: null, creator: null, category: null, purchasesCount: null, creationTime: null,
    });
    expect(TopicData.fromJson({ id: 7 }).equals(topic)).toBe(true);
  });

  // A fractional id loses its fraction and is not rounded: 7.9 gives 7, not 8. A null file type
  // counts as absent and is not checked against the permitted values.
  it.each([
    [{ id: 7.9 }, 7],
    [{ id: 7, previewFileType: null }, 7],
  ])('reads %j', (json, id) => {
    expect(TopicData.fromJson(json).id).toBe(id);
  });

  // Each message must name the model and the path to the faulty field, nested ones included, as in
  // TopicData.translation.name. A numeric string is refused and not converted, and the number 4 is
  // refused because the file types end at 3.
  it.each([
    [{}, /TopicData\.id: required/],
    [{ id: '7' }, /TopicData\.id: expected a number/],
    [{ id: 7, previewFileType: 4 }, /TopicData\.previewFileType: expected TopicPreviewFileType \(one of 1, 2, 3\)/],
    [{ id: 7, translation: { language: 'en' } }, /TopicData\.translation\.name: required/],
    [{ id: 7, creator: { id: 3 } }, /TopicData\.creator: .*text/],
    [{ id: 7, creationTime: '12/01/2024' }, /TopicData\.creationTime: expected an ISO-8601 date/],
  ])('fails %j', (json, message) => {
    expect(() => TopicData.fromJson(json)).toThrow(message);
  });

  it('shows its text form', () => {
    expect(String(new TopicTranslation({ language: 'en', isDefault: true, name: 'N' }))).toBe(
      'TopicTranslation(language: en, isDefault: true, name: N, shortDescription: null)',
    );
    // The price 3 prints as 3.0 while the id prints as plain 1, so the text form depends on the
    // kind of field and not on the number alone.
    expect(String(new TopicData({ id: 1, previewFileType: TopicPreviewFileType.pdf, price: 3 }))).toBe(
      'TopicData(id: 1, previewFileUrl: null, previewFileType: TopicPreviewFileType.pdf, translation: null, ' +
        'imageUrl: null, price: 3.0, allowSubTopicsPurchases: null, creator: null, category: null, ' +
        'purchasesCount: null, creationTime: null)',
    );
  });
});

describe('TopicPreviewFileType', () => {
  it('has the wire integers image 1, video 2, pdf 3 and names its members', () => {
    expect(TopicPreviewFileType).toEqual({ image: 1, video: 2, pdf: 3 });
    expect(topicPreviewFileTypeText(TopicPreviewFileType.video)).toBe('TopicPreviewFileType.video');
  });
});

describe('TopicAccessResult', () => {
  it('fails without "hasAccess" and reads without "topic" as no topic', () => {
    // Setting the key to undefined stands for leaving it out. Null would be a different input.
    expect(() => TopicAccessResult.fromJson({ ...accessJson, hasAccess: undefined })).toThrow(
      /TopicAccessResult\.hasAccess: required/,
    );
    expect(TopicAccessResult.fromJson({ hasAccess: false }).topic).toBeNull();
  });

  it('names the faulty sub-topic by its place', () => {
    const bad = { ...accessJson, subTopics: [subTopicJson, { ...subTopicJson, id: 'x' }] };
    // Places count from 0, so the second sub-topic is [1].
    expect(() => TopicAccessResult.fromJson(bad)).toThrow('Cannot read TopicAccessResult.subTopics[1].id');
  });

  it('is unequal when its sub-topics hold equal elements in another order', () => {
    const a = TopicAccessResult.fromJson(accessJson);
    // The spread makes a copy first, because reverse() works in place and would reorder the shared
    // fixture for the tests that follow.
    const b = TopicAccessResult.fromJson({ ...accessJson, subTopics: [...accessJson.subTopics].reverse() });
    expect(a.equals(b)).toBe(false);
    expect(a.equals(TopicAccessResult.fromJson(accessJson))).toBe(true);
  });
});

describe('TopicWithParentDto', () => {
  it('requires a topic object and writes a missing parent as null', () => {
    expect(() => TopicWithParentDto.fromJson({ parentTopic: null })).toThrow(/TopicWithParentDto\.topic: required/);
    expect(() => TopicWithParentDto.fromJson({ topic: 5 })).toThrow(/expected a JSON object/);
    const dto = new TopicWithParentDto({ topic: new TopicData({ id: 2 }) });
    expect(Object.keys(dto.toJson())).toEqual(['topic', 'parentTopic']);
    expect(dto.toJson().parentTopic).toBeNull();
  });
});

describe('MediaContentData', () => {
  it('reads a file type 2.0 as 2 and knows the file types', () => {
    expect(MediaContentData.fromJson({ ...mediaJson, fileType: 2.0 }).fileType).toBe(MediaContentFileType.pdf);
    // A PDF is 2 here but 3 in TopicPreviewFileType, so the two sets of numbers must not be
    // interchanged.
    expect(MediaContentFileType).toEqual({ video: 1, pdf: 2, archive: 3 });
  });

  // The title uses the case's index, as printing a whole media object would make it unreadable.
  it.each([
    [{ ...mediaJson, translation: undefined }, /MediaContentData\.translation: required/],
    [{ ...mediaJson, fileType: '2' }, /MediaContentData\.fileType: expected a number/],
  ])('fails an item %#', (json, message) => {
    expect(() => MediaContentData.fromJson(json)).toThrow(message);
  });
});

describe('FlashcardData', () => {
  it('copies with the favourite mark flipped and everything else taken over', () => {
    const card = FlashcardData.fromJson(flashcardJson);
    const flipped = card.copyWith({ isFavourite: true });
    expect(flipped).toBeInstanceOf(FlashcardData);
    expect(flipped.isFavourite).toBe(true);
    // Flipping the mark back must give a card equal to the first, which proves that no other
    // compared field changed on the way.
    expect(flipped.copyWith({ isFavourite: false }).equals(card)).toBe(true);
    // The copy shares the same translation instance; it is not cloned.
    expect(flipped.translation).toBe(card.translation);
    expect(String(card.translation)).toBe(
      'FlashcardTranslation(language: en, isDefault: true, frontFace: <b>Q</b>, backFace: <i>A</i>)',
    );
    expect(card.translation).toBeInstanceOf(FlashcardTranslation);
  });
});
