import { AppInfo } from './app_info';
import { Category, CategoryTranslation } from './category';
import { InitData } from './init_data';

/**
 * The nulls matter: the first case compares JSON text, so a null field must be written out as
 * null, and the keys stand here in the order the models write them.
 */
const tree = {
  appInfo: { isUpdateRequired: true, latestVersionNumber: 42, latestVersionUrl: 'https://example.org/app' },
  categories: [
    {
      id: 1,
      imageUrl: 'c/1.png',
      translation: { language: 'en', isDefault: true, name: 'Science' },
      children: [
        {
          id: 2,
          imageUrl: null,
          translation: { language: 'en', isDefault: null, name: 'Physics' },
          children: [{ id: 3, imageUrl: null, translation: null, children: null }],
        },
      ],
    },
  ],
};

describe('InitData', () => {
  it('writes a category tree of any depth key for key and reads it back equal', () => {
    const data = InitData.fromJson(tree);
    expect(JSON.stringify(data.toJson())).toBe(JSON.stringify(tree));
    const again = InitData.fromJson(JSON.parse(JSON.stringify(data.toJson())));
    expect(again.equals(data)).toBe(true);
    expect(again.hashCode()).toBe(data.hashCode());
    // Goes from id 1 through id 2 to id 3, so nested children must be Category instances as well,
    // not plain objects.
    const leaf = data.categories?.[0].children?.[0].children?.[0];
    expect(leaf).toBeInstanceOf(Category);
    expect(leaf?.id).toBe(3);
  });

  it('reads an empty object with every field absent', () => {
    expect(InitData.fromJson({}).toJson()).toEqual({ appInfo: null, categories: null });
    expect(String(InitData.fromJson({}))).toBe('InitData(appInfo: null, categories: null)');
  });

  // Each message gives the path from the root down to the bad value, with list positions counted
  // from 0.
  it.each([
    [{ categories: [{ translation: { language: 'en' } }] }, 'InitData.categories[0].translation.name: required'],
    [{ categories: [{ children: [{ id: '2' }] }] }, 'InitData.categories[0].children[0].id: expected a number'],
    [{ categories: {} }, 'InitData.categories: expected a JSON array'],
    [{ appInfo: { latestVersionNumber: '3' } }, 'InitData.appInfo.latestVersionNumber: expected a number'],
    [{ appInfo: { isUpdateRequired: 'yes' } }, 'InitData.appInfo.isUpdateRequired: expected true or false'],
  ])('fails the whole start-up data for %j', (json, message) => {
    expect(() => InitData.fromJson(json)).toThrow(message);
  });

  it('truncates numbers and shows the text forms', () => {
    expect(Category.fromJson({ id: 12.0 }).id).toBe(12);
    // The fraction is cut off, not rounded: rounding 41.7 would give 42.
    expect(AppInfo.fromJson({ latestVersionNumber: 41.7 }).latestVersionNumber).toBe(41);
    expect(String(Category.fromJson({ id: 1, translation: { language: 'en', name: 'A' }, children: [] }))).toBe(
      'Category(id: 1, imageUrl: null, translation: CategoryTranslation(language: en, isDefault: null, name: A), children: [])',
    );
    expect(String(new AppInfo({ isUpdateRequired: false }))).toBe(
      'AppInfo(isUpdateRequired: false, latestVersionNumber: null, latestVersionUrl: null)',
    );
  });

  it('compares children element by element', () => {
    const a = new Category({ id: 1, children: [new Category({ id: 2 }), new Category({ id: 3 })] });
    const b = new Category({ id: 1, children: [new Category({ id: 3 }), new Category({ id: 2 })] });
    // Both sides hold ids 2 and 3, so only their order makes them unequal.
    expect(a.equals(b)).toBe(false);
    expect(a.equals(new Category({ id: 1, children: [new Category({ id: 2 }), new Category({ id: 3 })] }))).toBe(true);
    expect(new CategoryTranslation({ language: 'en', name: 'A' }).equals(new CategoryTranslation({ language: 'en', name: 'B' }))).toBe(false);
  });
});
