/*
 * Checks that the home page and FAQ models write back exactly the JSON they read, and that a
 * missing required key deep inside fails the whole read. The fixtures list keys in the models'
 * field order, since the round trip compares text.
 */
import { FAQData } from '@/services/faqs/models/faq_data';
import { HomePageData } from './home_page_data';

const homeJson = {
  sliders: [
    {
      id: 1,
      translation: { language: 'en', isDefault: true, text: 'Welcome', imageUrl: 's/1.png', url: 'https://example.org' },
      order: 2,
    },
  ],
};
const faqJson = { id: 5, translation: { isDefault: false, language: 'ar', question: 'Q?', answer: '<p>A</p>' } };

describe.each([
  ['HomePageData', HomePageData.fromJson, homeJson],
  ['FAQData', FAQData.fromJson, faqJson],
] as const)('%s', (_name, read, json) => {
  it('writes what it read, key for key and in order, and reads that back equal', () => {
    const value = read(json);
    expect(JSON.stringify(value.toJson())).toBe(JSON.stringify(json));
    expect(read(JSON.parse(JSON.stringify(value.toJson()))).equals(value)).toBe(true);
  });
});

describe('home page and FAQ answers', () => {
  it('reads a home page without sliders as having no slider list', () => {
    // The slider list has no default, so a missing one is null, not an empty list.
    expect(HomePageData.fromJson({}).sliders).toBeNull();
  });

  // Each row wraps its read in a function, so the error is thrown inside the expectation, not
  // while the table is being built.
  it.each([
    [() => HomePageData.fromJson({ sliders: [{ ...homeJson.sliders[0], order: undefined }] }), 'HomePageData.sliders[0].order: required'],
    [() => HomePageData.fromJson({ sliders: [{ id: 1, order: 1, translation: { language: 'en', text: 't' } }] }), 'HomePageData.sliders[0].translation.imageUrl: required'],
    [() => FAQData.fromJson({ id: 5, translation: { ...faqJson.translation, isDefault: undefined } }), 'FAQData.translation.isDefault: required'],
  ])('fails the whole answer %#', (read, message) => {
    expect(read).toThrow(message);
  });
});
