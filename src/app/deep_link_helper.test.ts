/*
 * Drives DeepLinkHelper from a fake link source through to the page that ends up on the navigation
 * stack. Each test starts with a new stack holding only StartPage and a helper that has been given
 * its navigator but is not listening yet, so a test calls initialize itself before it opens links.
 * The helper, the navigator, the web host and the link maker are static state shared by all tests,
 * which is why the hooks reset or restore them. The three groups cover routing of links, the
 * listening life cycle, and the making of public links.
 */
import { createElement, type ReactElement } from 'react';
import { AppConstants } from '@/core/constants/app_constants';
import { FakeAppLinksPlatform } from '@/test/platform/app_links_fake';
import { TopicData } from '@/services/topics/models/topic_data';
import { CollectionDetailsPage, CollectionsPage, ExamDetailsPage, ExamsPage, FlashcardsPage, TopicCategoriesPage, TopicDetailsPage, TopicsPage } from '@/ui/lazy_pages';
import { startHearingDeepLinks } from '@/app/start_hearing_deep_links';
import { DeepLinkHelper } from './deep_link_helper';
import { MyNavigator } from '@/core/helpers/navigation/my_navigator';
import { NavigationStack } from '@/core/helpers/navigation/navigation_stack';
import { navigatorKey } from '@/core/helpers/navigator_key';
import { ShareHelper } from '@/core/helpers/share_helper';

/**
 * The cast makes webHost writable here, so the tests can set their own host; the saved value goes
 * back in afterAll.
 */
const constants = AppConstants as { webHost: string };
const savedHost = constants.webHost;
const savedLinkMaker = ShareHelper.linkMaker;

/**
 * A marker for the bottom of the stack: openedPage compares element types with it to tell whether
 * a link opened anything.
 */
function StartPage() {
  return null;
}

let links: FakeAppLinksPlatform;

/**
 * Lets the promise steps between a link's arrival and the push of its page run. The handling
 * itself cannot be awaited, since it finishes only when the opened page is closed again.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
}

/** The page now on top, as what opened it and with what (null: nothing opened over the start page). */
function openedPage(): { type: unknown; props: Record<string, unknown>; transition: string } | null {
  const top = MyNavigator.stack.topRoute;
  const element = top?.element as ReactElement<Record<string, unknown>> | undefined;
  if (!top || !element || element.type === StartPage) return null;
  return { type: element.type, props: element.props, transition: top.transition };
}

beforeEach(async () => {
  constants.webHost = 'https://study.example';
  MyNavigator.setStack(new NavigationStack());
  void MyNavigator.stack.push(createElement(StartPage), { animate: false });
  links = new FakeAppLinksPlatform();
  // Only hands over the navigator and the fake source. Nothing is subscribed until a test calls
  // initialize.
  await DeepLinkHelper.preInitialize(navigatorKey, links);
});

afterEach(() => {
  // Clears the initialized flag too. If it stayed set, the next test's initialize would return
  // early and its new fake would have no listener.
  DeepLinkHelper.dispose();
});

afterAll(() => {
  constants.webHost = savedHost;
  // preInitialize replaces this static link maker and dispose does not put the old one back.
  ShareHelper.linkMaker = savedLinkMaker;
  MyNavigator.setStack(new NavigationStack());
});

const host = 'https://study.example';
const topic = (id: number) => ({ topic: new TopicData({ id }) });

describe('DeepLinkHelper: accepted links', () => {
  // Each row gives the link, the expected page (null for none), its props and, optionally, the
  // logged message. A bad number in the path opens nothing, as with /topics/12abc, while a bad
  // optional query value only becomes null: categoryId=3&parentTopicId=abc still opens TopicsPage
  // with category 3. Path parts after the id are ignored, so /categories/7/extra opens category 7.
  it.each<[string, unknown, Record<string, unknown> | null, string?]>([
    [`${host}/Topics/15`, TopicDetailsPage, topic(15)],
    [`http://study.example/topics/15`, TopicDetailsPage, topic(15)],
    [`https://STUDY.example/topics/2`, TopicDetailsPage, topic(2)],
    [`${host}/topics/-4`, TopicDetailsPage, topic(-4)],
    [`${host}/topics/12abc`, null, null, 'Invalid topic ID: 12abc'],
    [`${host}/topics/1.5`, null, null, 'Invalid topic ID: 1.5'],
    [`${host}/topics`, TopicsPage, { categoryId: null, parentTopicId: null }],
    [`${host}/topics?categoryId=3&parentTopicId=abc`, TopicsPage, { categoryId: 3, parentTopicId: null }],
    [`${host}/topics/?categoryId=3&parentTopicId=8`, TopicsPage, { categoryId: 3, parentTopicId: 8 }],
    [`${host}/exams`, ExamsPage, { topicId: null }],
    [`${host}/exams?topicId=4`, ExamsPage, { topicId: 4 }],
    [`${host}/exams/9`, ExamDetailsPage, { examId: 9 }],
    [`${host}/exams/9x`, null, null, 'Invalid exam ID: 9x'],
    [`${host}/collections`, TopicCategoriesPage, {}],
    [`${host}/collections?categoryId=12abc`, TopicCategoriesPage, {}],
    [`${host}/collections?categoryId=5`, CollectionsPage, { categoryId: 5 }],
    [`${host}/collections/7`, CollectionDetailsPage, { collectionId: 7 }],
    [`${host}/collections/x1`, null, null, 'Invalid collection ID: x1'],
    [`${host}/flashcards?topicId=3`, FlashcardsPage, { topicId: 3 }],
    [`${host}/flashcards/9`, null, null, 'Flashcards route requires topicId parameter'],
    [`${host}/flashcards?topicId=abc`, null, null, 'Flashcards route requires topicId parameter'],
    [`${host}/categories`, TopicCategoriesPage, {}],
    [`${host}/categories/7/extra`, TopicsPage, { categoryId: 7 }],
    [`${host}/categories/abc`, null, null],
    [`${host}/`, null, null],
    [host, null, null],
    [`${host}/unknown/1`, null, null],
    ['https://other.example/topics/1', null, null, 'Invalid deep link: https://other.example/topics/1'],
    ['https://study.example.evil.test/topics/1', null, null, 'Invalid deep link: https://study.example.evil.test/topics/1'],
    ['ftp://study.example/topics/1', null, null, 'Invalid deep link: ftp://study.example/topics/1'],
    ['not a link', null, null, 'Invalid deep link: not a link'],
  ])('%s', async (link, page, props, message) => {
    // Keeps the helper's log lines out of the test output and records them for the message check
    // below.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    await DeepLinkHelper.initialize();
    links.open(link);
    await settle();

    const opened = openedPage();
    if (page === null) {
      expect(opened).toBeNull();
    } else {
      expect(opened?.type).toBe(page);
      expect(opened?.transition).toBe('slide');
      expect(opened?.props).toEqual(props);
    }
    // Rows without a message leave the log unchecked; /categories/abc, for one, is turned down
    // silently.
    if (message !== undefined) expect(debug).toHaveBeenCalledWith(message);
  });

  it('opens several links one above the other, on top of what is shown', async () => {
    await DeepLinkHelper.initialize();
    links.open(`${host}/topics/1`);
    // Sent without waiting for the first link. Its handler stays pending while the topic page is
    // open, and that must not hold back the second.
    links.open(`${host}/exams/2`);
    await settle();
    const types = MyNavigator.stack.liveRoutes.map((r) => (r.element as ReactElement).type);
    expect(types).toEqual([StartPage, TopicDetailsPage, ExamDetailsPage]);
  });

  it('drops a link that comes while the navigator shows no page', async () => {
    // Replaces the stack from beforeEach with one that has no route at all, so not even StartPage
    // is there to open over.
    MyNavigator.setStack(new NavigationStack());
    await DeepLinkHelper.initialize();
    links.open(`${host}/topics/1`);
    await settle();
    expect(MyNavigator.stack.liveRoutes).toHaveLength(0);
  });
});

describe('DeepLinkHelper: listening', () => {
  it('listens only from initialize, once, however often the start-up succeeds', async () => {
    // Comes before any subscription, so it must be lost and not kept for later; the route count at
    // the end of this test confirms that.
    links.open(`${host}/topics/1`);
    expect(links.subscribeCount).toBe(0);

    // Calls made back to back must still give one subscription. This works because initialize sets
    // its flag before it subscribes, with no await in between.
    startHearingDeepLinks();
    startHearingDeepLinks();
    await DeepLinkHelper.initialize();
    expect(links.subscribeCount).toBe(1);

    links.open(`${host}/topics/5`);
    await settle();
    // StartPage plus topic 5. A third route would mean that the early link was replayed or that
    // the link was heard twice.
    expect(MyNavigator.stack.liveRoutes).toHaveLength(2);
  });

  it('stops at dispose and stays deaf until preInitialize gives a navigator again', async () => {
    await DeepLinkHelper.initialize();
    DeepLinkHelper.dispose();
    expect(links.listenerCount).toBe(0);

    // Without a navigator this call returns early, so the count stays at 1, the subscription made
    // before dispose.
    await DeepLinkHelper.initialize();
    expect(links.subscribeCount).toBe(1);

    await DeepLinkHelper.preInitialize(navigatorKey, links);
    await DeepLinkHelper.initialize();
    expect(links.subscribeCount).toBe(2);
  });
});

describe('DeepLinkHelper.generateDeepLink', () => {
  // The rows pin the encoding: a missing leading slash is added, "?" and "#" are escaped so they
  // stay part of the path, and letters outside ASCII become UTF-8 escapes. A valid escape such as
  // %20 is kept as it is, while a bare % becomes %25.
  it.each([
    ['/topics/15', 'https://study.example/topics/15'],
    ['topics/15', 'https://study.example/topics/15'],
    ['/exams/3', 'https://study.example/exams/3'],
    ['/collections/a b?c#d', 'https://study.example/collections/a%20b%3Fc%23d'],
    ['/topics/دروس', 'https://study.example/topics/%D8%AF%D8%B1%D9%88%D8%B3'],
    ['/a%20b/100%', 'https://study.example/a%20b/100%25'],
  ])('%s → %s', (path, link) => {
    expect(DeepLinkHelper.generateDeepLink(path)).toBe(link);
  });

  it('keeps the port of a web host that names one, and is what shared links use', () => {
    // Set after preInitialize and still used, because the host is read anew for each link. Only
    // host and port are taken from the setting: the link starts with https although the setting
    // says http.
    constants.webHost = 'http://127.0.0.1:4173';
    expect(DeepLinkHelper.generateDeepLink('/topics/3')).toBe('https://127.0.0.1:4173/topics/3');
    // Goes through the function that preInitialize installed, so shared links must come out the
    // same as generated ones.
    expect(ShareHelper.linkMaker('/topics/3')).toBe('https://127.0.0.1:4173/topics/3');
  });
});
